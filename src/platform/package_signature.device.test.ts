import fs from 'node:fs';

import { File } from 'expo-file-system';

import { settings } from '@/app/config/settings';

import { UnreadablePackageError } from './apk_signers';
import { signatureCheckAvailable, signatureMatchesInstalledApp } from './package_signature';
import { apkFixtures, type ApkFixtures } from './testing/apk_fixtures';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

let fixtures: ApkFixtures;
beforeAll(async () => {
  fixtures = await apkFixtures();
}, 120_000);
afterEach(() => jest.restoreAllMocks());

/** Every handle the check opens, to see it closed. */
function watchHandles(): { close: jest.SpyInstance }[] {
  const handles: { close: jest.SpyInstance }[] = [];
  // Kept before the spy replaces it; calling the prototype's method from inside the mock would
  // recurse without end.
  const open = File.prototype.open;
  jest.spyOn(File.prototype, 'open').mockImplementation(function (this: File, ...args: Parameters<File['open']>) {
    const handle = open.apply(this, args);
    handles.push({ close: jest.spyOn(handle, 'close') });
    return handle;
  });
  return handles;
}

describe('the signature check on the device', () => {
  it('is available with the release certificates the build was given', () => {
    expect(settings.appSignerSha256.length).toBeGreaterThan(0);
    expect(signatureCheckAvailable()).toBe(true);
  });

  it.each([
    ['a matching package', 'v2 and v3', true],
    ['a foreign one', 'another key', false],
    ['one it cannot read', 'random bytes', UnreadablePackageError],
  ] as const)('reads %s through a handle it closes again', async (_, name, expected) => {
    jest.replaceProperty(settings, 'appSignerSha256', [fixtures.certificates.release]);
    const handles = watchHandles();
    const check = signatureMatchesInstalledApp(`file://${fixtures.files[name].file}`);
    if (typeof expected === 'boolean') await expect(check).resolves.toBe(expected);
    else await expect(check).rejects.toBeInstanceOf(expected);
    // One entry per handle opened: a second open would give [1, 1], a handle left open [0]. The
    // rejected case must give [1] too.
    expect(handles.map((h) => h.close.mock.calls.length)).toEqual([1]);
  });

  it('takes the certificates as the setting lists them, and a file that is gone as unreadable', async () => {
    const { file } = fixtures.files['v2 only'];
    // The matching certificate comes second, so comparing with the first entry alone would fail
    // here.
    jest.replaceProperty(settings, 'appSignerSha256', ['0'.repeat(64), fixtures.certificates.release]);
    await expect(signatureMatchesInstalledApp(`file://${file}`)).resolves.toBe(true);
    const gone = `${file}.gone`;
    expect(fs.existsSync(gone)).toBe(false);
    await expect(signatureMatchesInstalledApp(`file://${gone}`)).rejects.toThrow();
  });
});
