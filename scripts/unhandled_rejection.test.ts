/*
 * Runs a second jest over a fixture file and reads its JSON report, so that failures expected
 * there do not fail this suite.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const root = resolve(__dirname, '..');

describe('the test set-up', () => {
  it('fails the test that drops a promise rejection, and reports one that surfaces after its test has ended', () => {
    const out = join(mkdtempSync(join(tmpdir(), 'jest-unhandled-')), 'result.json');
    // The exit status is deliberately not looked at, since the inner run is meant to fail; the
    // report file carries the outcome.
    spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${out}`, '--testMatch', '**/scripts/fixtures/dropped_rejection.fixture.ts'], {
      cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' },
    });
    const result = JSON.parse(readFileSync(out, 'utf8')) as {
      testResults: { message: string; assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
    };
    const [file] = result.testResults;
    // Keyed by title, so the order of the fixture's tests does not matter.
    const status = Object.fromEntries(file.assertionResults.map((t) => [t.title, t.status]));
    expect(status).toMatchObject({ 'drops a rejection': 'failed', 'handles its rejection': 'passed' });
    // Both texts are looked for in the message of the whole file, not in that of a single test.
    expect(file.message).toMatch(/nobody waits for this/);
    // Surfacing after its test has ended, it still fails the run instead of ending it.
    expect(file.message).toMatch(/dropped after the test/);
  }, 60_000);
});
