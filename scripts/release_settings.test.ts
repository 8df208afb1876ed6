/*
 * Pins down when the two release checks throw and when they let a build go on, by handing each a
 * command line and an environment as plain values. Each check gets a table of refused cases, a
 * table of accepted ones, and one case for the message that names the rejected value. No case
 * changes state that another reads, so their order is free.
 */
import { checkReleaseAppSigner, checkReleaseServerHost } from '../app.config';

describe('a release build names the club server', () => {
  const refused = /A release build needs the club server: set EXPO_PUBLIC_SERVER_HOST/;

  // Only a row's first entry fills %s. Two spaces must count as no host, and `--dev false` must
  // mean the same as `--dev=false`.
  it.each([
    ['web export, no host', ['export', '--platform', 'web'], {}],
    ['Android export, local test server', ['export', '--platform', 'android'], { EXPO_PUBLIC_SERVER_HOST: 'http://127.0.0.1:4010' }],
    ['Android release bundle, blank host', ['export:embed', '--platform', 'android', '--dev', 'false'], { EXPO_PUBLIC_SERVER_HOST: '  ' }],
    ['release bundle, --dev=false', ['export:embed', '--dev=false'], {}],
  ])('%s: refused at configuration time', (_, args, env) => {
    expect(() => checkReleaseServerHost(args, env)).toThrow(refused);
  });

  // Only the first row names a host; the others must pass without one.
  it.each([
    ['release with an https host', ['export', '--platform', 'android'], { EXPO_PUBLIC_SERVER_HOST: 'https://club.example' }],
    ['browser-test export', ['export', '--platform', 'web'], { EXPO_PUBLIC_E2E: '1' }],
    ['development export', ['export', '--dev'], {}],
    ['development bundle', ['export:embed', '--dev', 'true'], {}],
    ['development server', ['start', '--web'], {}],
    ['native project generation', ['prebuild', '--platform', 'android'], {}],
  ])('%s: keeps the local default', (_, args, env) => {
    expect(() => checkReleaseServerHost(args, env)).not.toThrow();
  });

  it('says which host it refused', () => {
    // A string given to toThrow matches any part of the message. This host is not local, so plain
    // http alone is enough for refusal.
    expect(() => checkReleaseServerHost(['export'], { EXPO_PUBLIC_SERVER_HOST: 'http://club.example' })).toThrow('not http://club.example');
  });
});

describe('an Android release names its signing certificate', () => {
  const digest = 'E9:D4:3B:18:0C:14:BF:45:C1:C9:D1:B5:DC:49:07:9D:38:FD:19:9E:8F:42:AA:E7:A5:36:AD:63:F6:F6:41:15';
  const refused = /A release build needs its signing certificate: set EXPO_PUBLIC_APP_SIGNER_SHA256/;

  // ' , ' splits into blanks only, and a SHA-1 digest has 40 hex digits where SHA-256 has 64. One
  // bad entry refuses the whole list, and an export without a platform counts as Android too.
  it.each([
    ['Android export, no setting', ['export', '--platform', 'android'], {}],
    ['release bundle, blank setting', ['export:embed', '--platform', 'android', '--dev', 'false'], { EXPO_PUBLIC_APP_SIGNER_SHA256: ' , ' }],
    ['export of every platform, a SHA-1 digest', ['export'], { EXPO_PUBLIC_APP_SIGNER_SHA256: '3407e0cbad2dee32dc33d9f6ba3086a1fab682ab' }],
    ['two digests, one cut short', ['export', '-p', 'android'], { EXPO_PUBLIC_APP_SIGNER_SHA256: `${digest},${digest.slice(0, 40)}` }],
  ])('%s: refused at configuration time', (_, args, env) => {
    expect(() => checkReleaseAppSigner(args, env)).toThrow(refused);
  });

  // Colons, letter case and the space after a comma must not matter.
  it.each([
    ['keytool\'s form', ['export', '--platform', 'android'], { EXPO_PUBLIC_APP_SIGNER_SHA256: digest }],
    ['two of apksigner\'s, for a key rotation', ['export:embed', '--platform=android', '--dev=false'],
      { EXPO_PUBLIC_APP_SIGNER_SHA256: `${digest.replace(/:/g, '').toLowerCase()}, ${'ab'.repeat(32)}` }],
    ['web-only release export', ['export', '--platform', 'web'], {}],
    ['browser-test export', ['export'], { EXPO_PUBLIC_E2E: '1' }],
    ['development export', ['export', '--dev', '--platform', 'android'], {}],
    ['native project generation', ['prebuild', '--platform', 'android'], {}],
  ])('%s: builds', (_, args, env) => {
    expect(() => checkReleaseAppSigner(args, env)).not.toThrow();
  });

  it('says which entry is not a digest', () => {
    // The valid digest comes first, so the message must single out the second entry, trimmed.
    expect(() => checkReleaseAppSigner(['export'], { EXPO_PUBLIC_APP_SIGNER_SHA256: `${digest}, release-key` })).toThrow('not a SHA-256 digest: release-key.');
  });
});
