// What only test builds hold, by name, to make sure none of it ships: the exported names, page
// globals and screen names of the test-only modules, and of the browser-test twins (`*.e2e.ts(x)`)
// the names their shipped counterparts do not share.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Modules only tests load; the browser-test twins are found beside their counterparts. */
const TEST_ONLY_MODULES = [
  'src/app/testing/navigation_log.ts',
  'src/platform/testing/toast_log.ts',
  // How tests steer the device services' browser twins.
  ...readdirSync('src/platform/testing').filter((f) => f.endsWith('_twin.ts')).map((f) => `src/platform/testing/${f}`),
];

function browserTestTwins() {
  return readdirSync('src', { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.e2e\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

function namesIn(file) {
  const source = readFileSync(file, 'utf8');
  const names = new Set();
  for (const m of source.matchAll(/^export (?:async )?(?:const|function|class|let) ([A-Za-z_$][\w$]*)/gm)) names.add(m[1]);
  for (const m of source.matchAll(/(?<![\w$])(__[A-Za-z]\w*)\??:/g)) names.add(m[1]);
  for (const m of source.matchAll(/\bname: '([A-Za-z]\w*)'/g)) names.add(m[1]);
  return names;
}

export function testOnlyNames() {
  const names = new Set(TEST_ONLY_MODULES.flatMap((f) => [...namesIn(f)]));
  for (const twin of browserTestTwins()) {
    const shipped = ['.ts', '.tsx'].map((ext) => twin.replace(/\.e2e\.tsx?$/, ext)).find(existsSync);
    const shared = shipped ? namesIn(shipped) : new Set();
    for (const n of namesIn(twin)) if (!shared.has(n)) names.add(n);
  }
  return [...names];
}

/**
 * The test-only names found in a bundle's text. Hermes packs its strings end to end, so a name is
 * looked for as it stands, not as a word: a false alarm names what to look at, a miss would ship.
 */
export function testOnlyNamesIn(bundle) {
  return testOnlyNames().filter((n) => bundle.includes(n));
}
