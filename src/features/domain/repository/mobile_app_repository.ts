/**
 * Contract for asking for the app version, given as a string.
 */
export interface MobileAppRepository {
  getVersion(): Promise<string>;
}
