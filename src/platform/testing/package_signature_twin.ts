/** How tests set the browser's signature check: whether there is one, and the installed app's signer. */
import { signatureTwin } from '../package_signature_twin_state';

/** A build without the native checker. */
export function setSignatureCheckAvailable(available: boolean): void {
  signatureTwin.checkerAvailable = available;
}

export function setInstalledSigner(signer: string): void {
  signatureTwin.installedSigner = signer;
}
