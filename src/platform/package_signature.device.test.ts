/*
 * Checks the signature module with and without its native checker. The module looks the checker up
 * once, while it loads, so a test chooses the checker first and then loads a copy of its own
 * through loadWith.
 */
import { requireOptionalNativeModule } from 'expo';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

type Signature = typeof import('./package_signature');

/** The module as a build with (or without) the native checker loads it. */
function loadWith(native: { matchesInstalledApp: jest.Mock } | null): Signature {
  // This has to come before the load, as a later change would not alter what the module already
  // holds.
  jest.mocked(requireOptionalNativeModule).mockReturnValue(native);
  let loaded!: Signature;
  // A separate module registry keeps a copy loaded by an earlier test, with its checker, from
  // being reused.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Signature>('./package_signature');
  });
  return loaded;
}

describe('the signature check on the device', () => {
  it('without the native checker, is unavailable and never counts a file as matching', async () => {
    const signature = loadWith(null);
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('PackageSignature');
    expect(signature.signatureCheckAvailable()).toBe(false);
    await expect(signature.signatureMatchesInstalledApp('/f.apk')).resolves.toBe(false);
  });

  // Only a strict true counts as a match: 'yes' is truthy and still gives false.
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('hands back the checker\'s answer %p as %p', async (answer, expected) => {
    const native = { matchesInstalledApp: jest.fn(async () => answer) };
    const signature = loadWith(native);
    expect(signature.signatureCheckAvailable()).toBe(true);
    await expect(signature.signatureMatchesInstalledApp('/data/files/update.apk')).resolves.toBe(expected);
    expect(native.matchesInstalledApp).toHaveBeenCalledWith('/data/files/update.apk');
  });

  // An unreadable file must surface as an error, distinct from the false of a package signed
  // differently.
  it('passes on that a file cannot be read as a package', async () => {
    const signature = loadWith({ matchesInstalledApp: jest.fn(async () => Promise.reject(new Error('not a package'))) });
    await expect(signature.signatureMatchesInstalledApp('/f.apk')).rejects.toThrow('not a package');
  });
});
