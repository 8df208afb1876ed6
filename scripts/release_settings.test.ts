/*
 * Pins down which command lines and environments checkReleaseServerHost refuses. Both are handed
 * in as plain arguments, so no export runs and the caller's own environment plays no part.
 */
import { checkReleaseServerHost } from '../app.config';

describe('a release build names the club server', () => {
  const refused = /A release build needs the club server: set EXPO_PUBLIC_SERVER_HOST/;

  // The blank host is two spaces, so a test for mere presence would let it through. The last two
  // rows cover both spellings of the flag, with the value apart and joined by "=".
  it.each([
    ['web export, no host', ['export', '--platform', 'web'], {}],
    ['Android export, local test server', ['export', '--platform', 'android'], { EXPO_PUBLIC_SERVER_HOST: 'http://127.0.0.1:4010' }],
    ['Android release bundle, blank host', ['export:embed', '--platform', 'android', '--dev', 'false'], { EXPO_PUBLIC_SERVER_HOST: '  ' }],
    ['release bundle, --dev=false', ['export:embed', '--dev=false'], {}],
  ])('%s: refused at configuration time', (_, args, env) => {
    expect(() => checkReleaseServerHost(args, env)).toThrow(refused);
  });

  // Only the first row is a release. The others pass without any host because of the E2E flag, a
  // development flag or the command itself.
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

  // This host differs from the accepted https one only in its scheme.
  it('says which host it refused', () => {
    expect(() => checkReleaseServerHost(['export'], { EXPO_PUBLIC_SERVER_HOST: 'http://club.example' })).toThrow('not http://club.example');
  });
});
