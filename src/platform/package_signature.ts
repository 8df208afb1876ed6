/**
 * Compares the signing certificates of a downloaded package file with the installed app's.
 *
 * The installed app's own signers are only reachable through Android's package manager (native
 * code), so they are taken as the certificates its release is signed with, a build setting. The
 * file's signers are read from its signing block (v3 where present, else v2). The system installer
 * still verifies the package's signatures and refuses an update signed otherwise; this check keeps a
 * foreign file from reaching it at all.
 */
import { File, FileMode } from 'expo-file-system';

import { settings } from '@/app/config/settings';
import { sha256, toHex } from '@/app/util/sha256';

import { readPackageSigners, type ByteSource } from './apk_signers';

/** Whether this build can compare signatures at all. */
export function signatureCheckAvailable(): boolean {
  return settings.appSignerSha256.length > 0;
}

/**
 * True only when every signer's certificate is one of the installed app's; a package with no v2 or
 * v3 signers (unsigned, or v1 only) is not. Throws when the file is no package or its block does not parse.
 */
export async function signatureMatchesInstalledApp(path: string): Promise<boolean> {
  const handle = new File(path).open(FileMode.ReadOnly);
  try {
    const source: ByteSource = {
      size: handle.size ?? 0,
      read: async (offset, length) => {
        handle.offset = offset;
        return handle.readBytes(length);
      },
    };
    const { certificates } = await readPackageSigners(source);
    const installed = new Set(settings.appSignerSha256);
    return certificates.length > 0 && certificates.every((c) => installed.has(toHex(sha256(c))));
  } finally {
    handle.close();
  }
}
