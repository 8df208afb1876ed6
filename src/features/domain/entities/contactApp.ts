/** A message of the contact form. */
export class ContactApp {
  description: string;
  /** The operating system ("Android"). */
  system: string;
  /** The device's model. */
  device: string;
  /** The operating system's version. */
  version: string;
  /** The reply address. */
  mail: string;
  userId: number | null;

  constructor(init: { description: string; system: string; device: string; version: string; mail: string; userId?: number | null }) {
    this.description = init.description;
    this.system = init.system;
    this.device = init.device;
    this.version = init.version;
    this.mail = init.mail;
    this.userId = init.userId ?? null;
  }
}
