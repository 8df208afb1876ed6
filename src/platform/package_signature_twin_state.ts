/** State of the browser's signature check (package_signature.web.ts). */
export const signatureTwin = {
  installedSigner: 'zentora-release',
  checkerAvailable: true,
};
