/*
 * Checks the splitter and the source map cutter on a ten-line bundle small enough to work out by
 * hand. The split is judged by its line indices and by running the result: a miniature module
 * runtime is loaded into a fresh VM context, then the scripts in order, and the value the start
 * module leaves on the global is compared with the uncut bundle's. The mapping tests compare a
 * short encoded string with its decoded form, in both directions.
 */
import { runInNewContext } from 'vm';

import { COMPILE_AHEAD, decodeMappings, encodeMappings, readModules, sliceMappings, splitBundle } from './bundle_split';

// A bundle in Metro's form: one definition a line, one with a licence comment over three lines,
// one whose dependencies name an async chunk, and the start call.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){m.exports=2},0,[]);',
  '__d(function(g,r,i,a,m,e,d){',
  '/** @license a licence that keeps its own lines */',
  'm.exports=r(d[0])+1},1,[0]);',
  '__d(function(g,r,i,a,m,e,d){g.result=r(d[0])*10+r(d[1])},2,{"0":1,"1":3,"paths":{"4":"/_expo/static/js/web/lazy-0a1b.js"}});',
  '__d(function(g,r,i,a,m,e,d){m.exports=4},3,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="never run"},4,[]);',
  '__r(2);',
  '//# sourceMappingURL=/_expo/static/js/web/index-0a1b.js.map',
  '',
];

/** Metro's runtime in short: definitions kept by id, a module run on its first require. */
const RUNTIME = `
  const modules = new Map();
  globalThis.__d = (factory, id, deps) => modules.set(id, { factory, deps, exports: undefined, done: false });
  globalThis.__r = (id) => {
    const m = modules.get(id);
    if (!m) throw new Error('Requiring unknown module "' + id + '".');
    if (!m.done) {
      m.done = true;
      const module = { exports: {} };
      m.factory(globalThis, globalThis.__r, null, null, module, module.exports, m.deps);
      m.exports = module.exports;
    }
    return m.exports;
  };`;

/**
 * The same context object serves every script, so definitions from one part are still there when a
 * later script requires them. Factories get that global as `g`, which is how `g.result` ends up on
 * `context`.
 */
function run(scripts: string[]): unknown {
  const context: { result?: unknown } = {};
  runInNewContext(RUNTIME, context);
  for (const script of scripts) runInNewContext(script, context);
  return context.result;
}

describe('the entry bundle split by module', () => {
  const text = (lines: number[]) => lines.map((i) => BUNDLE[i]).join('\n');

  it('reads each module with all its lines and its id, and the closing lines apart', () => {
    const { head, modules, tail } = readModules(BUNDLE);
    expect(head).toEqual([]);
    expect(modules.map((m) => [m.id, m.lines])).toEqual([[0, [0]], [1, [1, 2, 3]], [2, [4]], [3, [5]], [4, [6]]]);
    expect(tail).toEqual([7, 8, 9]);
  });

  it.each([1, 2, 3, 8])('in %i parts, loaded before the entry, gives what the whole bundle gives', (count) => {
    const split = splitBundle(BUNDLE, new Set([2, 0, 1, 3]), count);
    // Fewer parts than asked can come back: with 8, four modules allow four parts, and by size
    // they start at 0, 48, 157 and 282 of 330 characters, landing in parts 0, 0, 1 and 3; the
    // empty one is dropped.
    expect(split.parts.length).toBeLessThanOrEqual(count);
    expect(split.parts.every((p) => p.length > 0)).toBe(true);
    expect(split.parts.flat().sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(split.moduleCount).toEqual({ parts: 4, entry: 1 });
    // the module that did not run stays in the entry, which still starts the app
    expect(text(split.entry)).toBe(`${BUNDLE[6]}\n__r(2);`);
    // Module 0 gives 2, module 1 gives 3 and module 3 gives 4, so module 2 leaves 3 * 10 + 4 = 34.
    expect(run([text(BUNDLE.map((_, i) => i))])).toBe(34);
    expect(run([...split.parts.map((p) => `${COMPILE_AHEAD}\n${text(p)}`), text(split.entry)])).toBe(34);
  });

  it('keeps what stands before the first module ahead of every definition', () => {
    const withHead = ['var __BUNDLE_START_TIME__=1;', ...BUNDLE];
    expect(splitBundle(withHead, new Set([0]), 2).parts[0][0]).toBe(0);
    // With no module chosen there is no part to carry the head line, so it stays in the entry.
    expect(splitBundle(withHead, new Set(), 2)).toMatchObject({ parts: [], entry: expect.arrayContaining([0]) });
  });

  it.each([
    ['a module without its id', ['__d(function(){},', '__r(0);']],
    ['a line after the start calls', [...BUNDLE.slice(0, 8), 'g.late=1;']],
  ])('refuses a bundle it cannot read: %s', (_, lines) => {
    expect(() => readModules(lines)).toThrow();
  });
});

describe('source maps cut along the same lines', () => {
  // Segments are relative to the one before (the column only within its line); the decoded form is absolute.
  const MAPPINGS = 'AAAA,EAAE;AACA,IAAI;;CADC,gBAAgBC';
  const DECODED = [
    [[0, 0, 0, 0], [2, 0, 0, 2]],
    [[0, 0, 1, 2], [4, 0, 1, 6]],
    [],
    [[1, 0, 0, 7], [17, 0, 0, 23, 1]],
  ];

  it('reads and writes the mappings of every line', () => {
    expect(decodeMappings(MAPPINGS)).toEqual(DECODED);
    expect(encodeMappings(DECODED)).toBe(MAPPINGS);
  });

  it('maps each line of a cut file where the bundle\'s line mapped, and an added line to nothing', () => {
    const cut = sliceMappings(decodeMappings(MAPPINGS), [null, 3, 1]);
    expect(decodeMappings(cut)).toEqual([[], DECODED[3], DECODED[1]]);
  });

  it('refuses a mapping that is not Base64 VLQ', () => {
    expect(() => decodeMappings('AA!A')).toThrow('not a source map digit');
  });
});
