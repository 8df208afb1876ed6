/**
 * Lets the browser compile the start-up code of the web export before the page runs it. The modules
 * the app's first frame runs (found by loading the export in headless Chromium, the server's
 * answers held back) move from the entry bundle into four part scripts that start with V8's
 * compile-ahead comment; the page loads them, deferred, before the entry. Each script is compiled
 * on a background thread while it streams in, so the main thread no longer compiles each module
 * when it is first required (most of the start-up time on a cold load). The entry keeps the
 * modules the first frame does not run, compiled when first needed, and the start calls.
 *
 * Files get names by their content; source maps, when the export has them, are cut to match.
 */
import { createHash } from 'crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';

import { COMPILE_AHEAD, decodeMappings, sliceMappings, splitBundle } from './bundle_split';
import { readFirstFrames } from './first_frame';

const PARTS = 4;
const WEB = '/_expo/static/js/web/';

/**
 * Run in the page before its scripts: wraps Metro's module definition so each module's id is noted
 * when it first runs. Kept as text: the runner's compiler wraps named functions in a helper the page lacks.
 */
const NOTE_MODULES = `(() => {
  const ran = (window.__modulesRun = []);
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, id, dependencies) => metroDefine(function () {
        ran.push(id);
        return factory.apply(this, arguments);
      }, id, dependencies);
    },
  });
})()`;

/** The ids of the modules the first frame runs, the server's answers and the icon font held back. */
async function modulesOfFirstFrame(dist: string): Promise<Set<number>> {
  const [ids] = await readFirstFrames(dist, [{ initScripts: [NOTE_MODULES] }], (page) => page.evaluate('window.__modulesRun') as Promise<number[]>);
  return new Set(ids);
}

const hashOf = (text: string) => createHash('md5').update(text).digest('hex');

async function main() {
  const dist = resolve(process.argv[2] ?? 'dist');
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = new RegExp(`<script src="(${WEB}index-[0-9a-f]+\\.js)" defer></script>`).exec(html);
  if (!tag) throw new Error(`${page} loads no entry bundle`);
  if (html.includes(`${WEB}first-`)) return;
  const entryFile = join(dist, tag[1]);
  const lines = readFileSync(entryFile, 'utf8').split('\n');
  const split = splitBundle(lines, await modulesOfFirstFrame(dist), PARTS);
  if (split.parts.length === 0) throw new Error('the first frame ran no module of the entry bundle');

  const mapFile = `${entryFile}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string; debugId?: string; file?: string }) : null;
  const decoded = map && decodeMappings(map.mappings);
  // Writes one script (and its map) named by its content; `from` gives each line's line in the bundle.
  const write = (stem: string, from: (number | null)[], keepDebugId: boolean): string => {
    const code = from.map((i) => (i === null ? COMPILE_AHEAD : lines[i])).join('\n');
    const name = `${stem}-${hashOf(code)}.js`;
    let text = code;
    if (map && decoded) {
      const own: Record<string, unknown> = { ...map, file: name, mappings: sliceMappings(decoded, from) };
      if (!keepDebugId) delete own.debugId;
      writeFileSync(join(dist, WEB, `${name}.map`), JSON.stringify(own));
      text += `\n//# sourceMappingURL=${WEB}${name}.map`;
      if (keepDebugId && map.debugId) text += `\n//# debugId=${map.debugId}`;
    }
    writeFileSync(join(dist, WEB, name), `${text}\n`);
    return `${WEB}${name}`;
  };
  const parts = split.parts.map((p) => write('first', [null, ...p], false));
  const entry = write('index', split.entry, true);
  rmSync(entryFile);
  rmSync(mapFile, { force: true });
  const tags = [...parts, entry].map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(page, html.replace(tag[0], tags));

  const kib = (files: string[]) => `${(files.reduce((n, f) => n + readFileSync(join(dist, f)).length, 0) / 1024).toFixed(0)} KiB`;
  console.log(`start-up code compiled ahead: ${split.moduleCount.parts} modules in ${parts.length} parts (${kib(parts)}); `
    + `${split.moduleCount.entry} modules left in the entry (${kib([entry])})`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
