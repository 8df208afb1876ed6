#!/usr/bin/env node
// Every check and test: typecheck, lint, Android bundle (free of test-only code), unit and
// component tests (also with the clock a year ahead and a year back), web export, browser tests (one of them
// on the development server).
// Stages that need nothing of each other run side by side, each with a share of the cores; a stage's
// output is printed whole, under its title, when it ends.
// Ends with one line "N passed, N failed" counted from the test runners' own results.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { elapsed, share, stage } from './stages.mjs';
import { testOnlyNamesIn } from './test_only_names.mjs';

const env = { ...process.env, TZ: process.env.TZ ?? 'Europe/Warsaw', CI: process.env.CI ?? '1', EXPO_OFFLINE: '1' };
mkdirSync('test-results', { recursive: true });

// Shares of the cores, so the machine is about as busy as it has cores: the first jest run starts beside
// the typecheck, lint and both exports, then runs beside the browser tests (four files at once, each with
// its own test server and browser); the two runs on moved clocks follow it side by side, mostly after the
// browser tests. The web export holds up the browser tests, so it has more of the cores than the Android one.
const FIRST_JEST_WORKERS = share(0.6);
const SHARED_JEST_WORKERS = share(1 / 3);
const BROWSER_FILES_AT_ONCE = 4;
// The longest browser test files start first, so none of them is left to run alone at the end.
const SLOW_BROWSER_FILES = ['dev_build.test.ts', 'route_table.test.ts', 'look.test.ts'];

let passed = 0;
let failed = 0;
let broken = false;

async function run(title, cmd, args, extraEnv = {}) {
  const r = await stage(title, cmd, args, { ...env, ...extraEnv });
  if (!r.ok) broken = true;
  return r;
}

// A unit test counts once: it passes when it passed on every clock, and fails when it failed on any.
const unitResults = new Map();
async function jestRun(title, cmd, args, workers, report) {
  rmSync(report, { force: true });
  await run(title, cmd, [...args, '--ci', `--maxWorkers=${workers}`, '--json', `--outputFile=${report}`]);
  let j;
  try {
    j = JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    console.log(`--- ${title}: no results in ${report}`);
    broken = true;
    return;
  }
  if (j.numRuntimeErrorTestSuites > 0) broken = true;
  for (const file of j.testResults) {
    // a file that could not run counts as one failed test
    if (file.testExecError) unitResults.set(`${file.name}\u0000`, 'failed');
    for (const t of file.assertionResults) {
      if (t.status !== 'passed' && t.status !== 'failed') continue;
      const key = `${file.name}\u0000${t.fullName}`;
      if (t.status === 'failed') {
        if (unitResults.get(key) !== 'failed') console.log(`--- failed (${title}): ${t.fullName}`);
        unitResults.set(key, 'failed');
      } else if (!unitResults.has(key)) unitResults.set(key, 'passed');
    }
  }
}

async function unitTests() {
  // The first run fills jest's transform cache, from which the runs on moved clocks start.
  await jestRun('unit and component tests', 'npx', ['jest'], FIRST_JEST_WORKERS, 'test-results/jest.json');
  // Tests must hold on any day: the whole unit suite again under Debian's faketime, a year either way.
  const hasFaketime = spawnSync('which', ['faketime']).status === 0;
  await Promise.all(['+365d', '-365d'].map(async (shift) => {
    const title = `unit and component tests, clock moved ${shift}`;
    if (!hasFaketime) {
      console.log(`\n=== ${title}\n--- faketime is missing (Debian: apt-get install faketime)`);
      broken = true;
      return;
    }
    await jestRun(title, 'faketime', ['-f', shift, 'npx', 'jest', '--silent'], SHARED_JEST_WORKERS, `test-results/jest${shift}.json`);
  }));
}

// A release bundle refuses to build without an https club server and the signing certificate; CI names placeholders.
const ANDROID_EXPORT = 'test-results/android-export';
const RELEASE_HOST = env.EXPO_PUBLIC_SERVER_HOST ?? 'https://club.invalid';
async function androidBundle() {
  const r = await run('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_EXPORT, '--dump-assetmap',
    '--max-workers', share(1 / 4)], {
    EXPO_PUBLIC_SERVER_HOST: RELEASE_HOST,
    EXPO_PUBLIC_APP_SIGNER_SHA256: env.EXPO_PUBLIC_APP_SIGNER_SHA256 ?? '00'.repeat(32),
    // what ships, never the browser-test build
    EXPO_PUBLIC_E2E: '',
  });
  if (r.ok) {
    androidSizes(ANDROID_EXPORT);
    releaseHoldsNoTestCode(ANDROID_EXPORT);
  }
}

/**
 * Prints the Hermes bundle's size and the assets' total, so growth is seen, and fails on a font
 * other than the app's own icon font: every icon is drawn from that one.
 */
function androidSizes(dir) {
  const size = (file) => statSync(join(dir, file)).size;
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  const { bundle } = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata.android;
  const assets = Object.values(JSON.parse(readFileSync(join(dir, 'assetmap.json'), 'utf8')));
  const files = assets.flatMap((a) => a.fileHashes.map((hash) => `assets/${hash}`));
  const total = files.reduce((sum, f) => sum + size(f), 0);
  console.log(`Hermes bundle ${mb(size(bundle))}; ${assets.length} assets in ${files.length} files, ${(total / 1024).toFixed(1)} KiB in all`);
  const fonts = assets.filter((a) => /^(ttf|otf)$/.test(a.type)).map((a) => `${a.name}.${a.type}`);
  const foreign = fonts.filter((f) => f !== 'app_icons.ttf');
  if (foreign.length > 0) {
    console.log(`--- android bundle: fonts besides the app's icon font: ${foreign.join(', ')}`);
    broken = true;
  }
}

/** Fails when the Hermes bundle holds a name of the test-only modules or the browser-test twins. */
function releaseHoldsNoTestCode(dir) {
  const { bundle } = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata.android;
  const text = readFileSync(join(dir, bundle), 'latin1');
  // The names are only worth looking for in a bundle built with these settings.
  if (!text.includes(RELEASE_HOST)) {
    console.log(`--- android bundle: ${bundle} holds no string built for ${RELEASE_HOST}`);
    broken = true;
    return;
  }
  const found = testOnlyNamesIn(text);
  if (found.length > 0) {
    console.log(`--- android bundle holds test-only code: ${found.join(', ')}`);
    broken = true;
  } else console.log('Hermes bundle holds no test-only name');
}

async function browserTests() {
  const exported = await run('web export', 'bash', ['scripts/export-web.sh', '--max-workers', share(1 / 2)]);
  if (!exported.ok) return;
  const rank = (f) => (SLOW_BROWSER_FILES.includes(f) ? SLOW_BROWSER_FILES.indexOf(f) : SLOW_BROWSER_FILES.length);
  const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).sort((a, b) => rank(a) - rank(b));
  const e2e = await run('browser tests', 'node', ['--import', 'tsx', '--test', `--test-concurrency=${BROWSER_FILES_AT_ONCE}`,
    '--test-reporter=tap', ...files.map((f) => `e2e/${f}`)]);
  const pass = /^# pass (\d+)/m.exec(e2e.stdout);
  const fail = /^# fail (\d+)/m.exec(e2e.stdout);
  if (pass && fail) {
    passed += Number(pass[1]);
    failed += Number(fail[1]);
  } else broken = true;
}

await Promise.all([
  run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']),
  run('lint', 'npm', ['run', '--silent', 'lint']),
  androidBundle(),
  unitTests(),
  browserTests(),
]);
for (const status of unitResults.values()) {
  if (status === 'passed') passed++;
  else failed++;
}

console.log(`\n(all stages in ${elapsed()})`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
