/**
 * The twin reads the test server's stand-in package: a header line, then "signer=<name>".
 * The installed app's signer is "zentora-release" unless a test says otherwise.
 */
import { readFileBytes } from './app_file.web';
import { signatureTwin as state } from './package_signature_twin_state';

export const TEST_PACKAGE_HEADER = 'ZENTORA-TEST-PACKAGE';

export function signatureCheckAvailable(): boolean {
  return state.checkerAvailable;
}

export async function signatureMatchesInstalledApp(path: string): Promise<boolean> {
  const bytes = readFileBytes(path);
  if (!bytes) throw new Error(`cannot read ${path}`);
  const lines = new TextDecoder().decode(bytes).split('\n');
  if (lines[0] !== TEST_PACKAGE_HEADER) throw new Error('not a package');
  const signer = lines.find((l) => l.startsWith('signer='))?.slice('signer='.length);
  return signer === state.installedSigner;
}
