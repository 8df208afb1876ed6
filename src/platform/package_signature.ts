/**
 * Compares the signing certificates of a package file with the installed app's.
 *
 * The comparison needs Android's PackageManager (getPackageArchiveInfo of the file and
 * getPackageInfo of this app, both with GET_SIGNING_CERTIFICATES, then the two sets of
 * signers compared), which only a native module "PackageSignature" with
 * `matchesInstalledApp(path): Promise<boolean>` can reach. Until the native build carries
 * it, every file counts as not matching, so nothing is ever installed unchecked, and
 * `signatureCheckAvailable` says so up front, so no update is offered at all.
 */
import { requireOptionalNativeModule } from 'expo';

interface PackageSignatureModule {
  /** Rejects when the file cannot be read as a package. */
  matchesInstalledApp(path: string): Promise<boolean>;
}

const native = requireOptionalNativeModule<PackageSignatureModule>('PackageSignature');

/** Whether this build can compare signatures at all. */
export function signatureCheckAvailable(): boolean {
  return native != null;
}

/** True only for a readable package signed like the installed app; throws when unreadable. */
export async function signatureMatchesInstalledApp(path: string): Promise<boolean> {
  if (!native) return false;
  return (await native.matchesInstalledApp(path)) === true;
}
