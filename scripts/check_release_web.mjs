#!/usr/bin/env node
// The shipped web bundle holds no test instrumentation: builds a release web export (not the
// browser-test one) and fails if any name of the test-only modules below is in it. Arguments go to
// `expo export`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HOST = 'https://club.invalid';
/** Modules only test builds load: their exported names, the globals and screens they add. */
const TEST_ONLY_MODULES = [
  'src/app/testing/navigation_log.ts',
  'src/app/testing/e2e_hooks.ts',
  'src/app/testing/e2e_screens.tsx',
  'src/app/testing/e2e_server_host.ts',
  'src/platform/testing/toast_log.ts',
  // How tests steer the device services' browser twins.
  ...readdirSync('src/platform/testing').filter((f) => f.endsWith('_twin.ts')).map((f) => `src/platform/testing/${f}`),
];

function testOnlyNames() {
  const names = new Set();
  for (const file of TEST_ONLY_MODULES) {
    const source = readFileSync(file, 'utf8');
    for (const m of source.matchAll(/^export (?:async )?(?:const|function|class|let) ([A-Za-z_$][\w$]*)/gm)) names.add(m[1]);
    for (const m of source.matchAll(/^\s*(__[A-Za-z]\w*):/gm)) names.add(m[1]);
    for (const m of source.matchAll(/\bname: '([A-Za-z]\w*)'/g)) names.add(m[1]);
  }
  return [...names];
}

function scripts(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => join(e.parentPath, e.name));
}

const out = mkdtempSync(join(tmpdir(), 'release-web-'));
try {
  // Only the release settings: nothing of a browser-test or developer environment.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...process.argv.slice(2)], {
    env: { ...env, EXPO_PUBLIC_SERVER_HOST: HOST, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    console.log(r.stdout, r.stderr);
    console.log('release web export failed');
    process.exit(1);
  }
  const files = scripts(out);
  const bundle = files.map((f) => readFileSync(f, 'utf8')).join('\n');
  // The names below are only worth looking for in a release bundle built with these settings.
  if (files.length === 0 || !bundle.includes(HOST)) {
    console.log(`the release web export in ${out} has no script built for ${HOST}`);
    process.exit(1);
  }
  const names = testOnlyNames();
  const found = names.filter((n) => new RegExp(`(?<![\\w$])${n.replace(/\$/g, '\\$')}(?![\\w$])`).test(bundle));
  if (found.length > 0) {
    console.log(`the release web bundle holds test instrumentation: ${found.join(', ')}`);
    process.exit(1);
  }
  console.log(`release web bundle (${files.length} scripts) holds none of ${names.length} test-only names`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
