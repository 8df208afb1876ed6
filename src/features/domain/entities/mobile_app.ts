/** The app version the server announces. */
export class MobileApp {
  constructor(public version: string) {}
}
