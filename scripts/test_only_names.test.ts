/*
 * Runs the release check's own functions in a separate Node process and compares what they report
 * with names known to belong, or not belong, to test code. The names come from the real source
 * tree, so renaming one of the listed hooks or screens means changing it here too.
 */
import { execFileSync } from 'child_process';
import { resolve } from 'path';

const root = resolve(__dirname, '..');

/** What the release check looks for, and what it finds in `bundle`, from the check's own module. */
function check(bundle: string): { names: string[]; found: string[] } {
  const script = `import { testOnlyNames, testOnlyNamesIn } from './scripts/test_only_names.mjs';
    console.log(JSON.stringify({ names: testOnlyNames(), found: testOnlyNamesIn(process.argv[1]) }));`;
  // With `-e` there is no script path, so the bundle text lands in `process.argv[1]`; the root as
  // `cwd` makes the module's relative `src` paths resolve.
  return JSON.parse(execFileSync('node', ['--input-type=module', '-e', script, bundle], { cwd: root, encoding: 'utf8' }));
}

describe('the release bundle\'s check for test-only code', () => {
  it('looks for the page hooks, the test screens and the test logs, not for what a twin shares with the shipped module', () => {
    const { names } = check('');
    expect(names).toEqual(expect.arrayContaining(['__e2eNavigation', '__navigationLog', '__routes', '__e2eServerHost', 'E2eThrowingScreen', 'navigationLog', 'toastLog']));
    // One name per assertion: negating a list of two would already pass with one of them absent.
    expect(names).not.toEqual(expect.arrayContaining(['configuredServerHost']));
    expect(names).not.toEqual(expect.arrayContaining(['BROWSER_TEST_SCREENS']));
  });

  it.each([
    ['a page global packed against other strings', 'pushopenfoo__e2eNavigationbar', ['__e2eNavigation']],
    ['the shipped twins\' shared names alone', 'configuredServerHost BROWSER_TEST_SCREENS https://club.invalid', []],
  ])('%s', (_, bundle, found) => {
    expect(check(bundle).found).toEqual(found);
  });
});
