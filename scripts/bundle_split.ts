/**
 * Splits Metro's web entry bundle by module: the modules the first frame runs go into a few part
 * files that the browser compiles ahead, on background threads while the page loads, and the rest
 * stays in the entry, which still ends with the bundle's start calls. Pure text work, so the export
 * step (`split_first_bundle.ts`) and its tests share it.
 *
 * Metro writes one module per `__d(function …},<id>,<dependencies>);` definition, each starting a
 * line (a module's licence comments may add lines of its own), and ends the bundle with its `__r(…)`
 * start calls and `//#` comments. Defining a module runs nothing, so definitions may be spread over
 * several scripts in any order as long as every one has been read before the start calls.
 */

/** V8 compiles every function of a script that starts with this comment while it streams the script in. */
export const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad';

/** A run of the bundle's lines, by their index in the bundle (the source map's generated lines). */
type Lines = number[];

export interface SplitBundle {
  /** The lines of each part, the compile-ahead comment not counted. */
  parts: Lines[];
  /** The lines left in the entry: the other modules and the start calls. */
  entry: Lines;
  /** Modules in the parts, and in the entry. */
  moduleCount: { parts: number; entry: number };
}

const DEFINITION_END = /\},(\d+),(?:\[[\d,]*\]|\{.*\})\);?$/;

/** The bundle's modules (their lines and ids), the lines before the first of them, and the closing lines. */
export function readModules(lines: readonly string[]): { head: Lines; modules: { id: number; lines: Lines }[]; tail: Lines } {
  const head: Lines = [];
  const modules: { id: number; lines: Lines }[] = [];
  const tail: Lines = [];
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) modules.push({ id: NaN, lines: [i] });
    else if (line.startsWith('__r(') || line.startsWith('//# ') || (tail.length > 0 && line === '')) tail.push(i);
    else if (tail.length > 0) throw new Error(`bundle line ${i + 1} follows the start calls: ${line.slice(0, 60)}`);
    else if (modules.length > 0) modules[modules.length - 1].lines.push(i);
    else head.push(i);
  });
  for (const m of modules) {
    const end = DEFINITION_END.exec(lines[m.lines[m.lines.length - 1]]);
    if (!end) throw new Error(`bundle line ${m.lines[0] + 1}: a module definition without its id`);
    m.id = Number(end[1]);
  }
  return { head, modules, tail };
}

/**
 * The modules that ran (`ran`, by id) in at most `count` parts of about equal size, in bundle order;
 * the lines before the first module go first, to run before any definition.
 */
export function splitBundle(lines: readonly string[], ran: ReadonlySet<number>, count: number): SplitBundle {
  const { head, modules, tail } = readModules(lines);
  const first = modules.filter((m) => ran.has(m.id));
  const rest = modules.filter((m) => !ran.has(m.id));
  const size = (m: { lines: Lines }) => m.lines.reduce((n, i) => n + lines[i].length + 1, 0);
  const total = first.reduce((n, m) => n + size(m), 0);
  const parts: Lines[] = Array.from({ length: Math.min(count, first.length) }, () => []);
  let done = 0;
  for (const m of first) {
    parts[Math.min(parts.length - 1, Math.floor((done / total) * parts.length))].push(...m.lines);
    done += size(m);
  }
  const filled = parts.filter((p) => p.length > 0);
  if (filled.length > 0) filled[0].unshift(...head);
  return {
    parts: filled,
    entry: [...(filled.length > 0 ? [] : head), ...rest.flatMap((m) => m.lines), ...tail.filter((i) => lines[i].startsWith('__r('))],
    moduleCount: { parts: first.length, entry: rest.length },
  };
}

// Source maps: Base64 VLQ, as the source map format writes its mappings.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT_VALUE = new Map([...DIGITS].map((c, i) => [c, i]));

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT_VALUE.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

function encodeValue(n: number): string {
  let rest = n < 0 ? -n * 2 + 1 : n * 2;
  let out = '';
  do {
    const digit = rest % 32;
    rest = Math.floor(rest / 32);
    out += DIGITS[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

/** Every generated line's segments with absolute fields: column, then source, line, column and name when present. */
export function decodeMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    if (line === '') return [];
    let column = 0;
    return line.split(',').map((segment) => {
      const v = decodeSegment(segment);
      column += v[0];
      for (let f = 1; f < v.length; f++) state[f - 1] += v[f];
      return [column, ...state.slice(0, v.length - 1)];
    });
  });
}

export function encodeMappings(lines: readonly (readonly (readonly number[])[])[]): string {
  const state = [0, 0, 0, 0];
  return lines.map((segments) => {
    let column = 0;
    return segments.map((s) => {
      let out = encodeValue(s[0] - column);
      column = s[0];
      for (let f = 1; f < s.length; f++) {
        out += encodeValue(s[f] - state[f - 1]);
        state[f - 1] = s[f];
      }
      return out;
    }).join(',');
  }).join(';');
}

/** The mappings of a file made of the bundle's lines `from` (null for a line of its own, mapped to nothing). */
export function sliceMappings(decoded: readonly (readonly (readonly number[])[])[], from: readonly (number | null)[]): string {
  return encodeMappings(from.map((i) => (i === null ? [] : decoded[i] ?? [])));
}
