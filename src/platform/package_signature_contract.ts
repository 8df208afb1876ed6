/** Whether a package file is signed like the installed app. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type { Keeps } from './contract';
import type * as device from './package_signature';
import type * as browser from './package_signature.web';

export interface PackageSignature {
  /** Whether this build can compare signatures at all. */
  signatureCheckAvailable(): boolean;
  /** True only for a readable package signed like the installed app; throws when unreadable. */
  signatureMatchesInstalledApp(path: string): Promise<boolean>;
}

export type PackageSignatureVariants = Keeps<PackageSignature, [typeof device, typeof browser]>;
