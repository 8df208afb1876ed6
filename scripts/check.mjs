#!/usr/bin/env node
// Every check and test: typecheck, lint, Android bundle, a release web bundle free of test hooks, unit and
// component tests (also with the clock a year ahead and a year back), web export, browser tests (one of them
// on the development server).
// Ends with one line "N passed, N failed" counted from the test runners' own results.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';

const env = { ...process.env, TZ: process.env.TZ ?? 'Europe/Warsaw', CI: process.env.CI ?? '1', EXPO_OFFLINE: '1' };
mkdirSync('test-results', { recursive: true });

// The web export is built against the browser tests' server port: take a free one.
if (!env.E2E_SERVER_PORT) {
  env.E2E_SERVER_PORT = String(await new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  }));
}
let passed = 0;
let failed = 0;
let broken = false;

function run(title, cmd, args, opts = {}) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: opts.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: { ...env, ...opts.env }, encoding: 'utf8' });
  if (opts.capture) process.stdout.write(r.stdout ?? '');
  if (r.status !== 0) {
    console.log(`--- ${title} failed (exit ${r.status})`);
    broken = true;
  }
  return r;
}

run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

// A release bundle refuses to build without an https club server; CI names a placeholder.
const ANDROID_EXPORT = 'test-results/android-export';
const android = run('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_EXPORT, '--dump-assetmap'], {
  env: { EXPO_PUBLIC_SERVER_HOST: env.EXPO_PUBLIC_SERVER_HOST ?? 'https://club.invalid' },
});
if (android.status === 0) androidSizes(ANDROID_EXPORT);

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

// What ships holds no test instrumentation (a release web export of its own, grepped).
run('release web bundle', 'node', ['scripts/check_release_web.mjs']);

// A unit test counts once: it passes when it passed on every clock, and fails when it failed on any.
const unitResults = new Map();
function jestRun(title, cmd, args, report) {
  run(title, cmd, [...args, '--ci', '--json', `--outputFile=${report}`]);
  if (!existsSync(report)) {
    broken = true;
    return;
  }
  const j = JSON.parse(readFileSync(report, 'utf8'));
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

jestRun('unit and component tests', 'npx', ['jest'], 'test-results/jest.json');

// Tests must hold on any day: the whole unit suite again under Debian's faketime, a year either way.
for (const shift of ['+365d', '-365d']) {
  const title = `unit and component tests, clock moved ${shift}`;
  if (spawnSync('which', ['faketime']).status !== 0) {
    console.log(`\n=== ${title}\n--- faketime is missing (Debian: apt-get install faketime)`);
    broken = true;
    continue;
  }
  jestRun(title, 'faketime', ['-f', shift, 'npx', 'jest', '--silent'], `test-results/jest${shift}.json`);
}
for (const status of unitResults.values()) {
  if (status === 'passed') passed++;
  else failed++;
}

const exported = run('web export', 'bash', ['scripts/export-web.sh']);
if (exported.status === 0) {
  const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`);
  const e2e = run('browser tests', 'node', ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files], { capture: true });
  const out = e2e.stdout ?? '';
  const pass = /^# pass (\d+)/m.exec(out);
  const fail = /^# fail (\d+)/m.exec(out);
  if (pass && fail) {
    passed += Number(pass[1]);
    failed += Number(fail[1]);
  } else broken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
