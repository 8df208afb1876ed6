/**
 * Decoding and writing speed of the wire records against plain JSON.
 *   npm run bench
 * Reading: a JSON answer of 10,000 training windows decoded by the real transport
 * (an in-memory adapter stands in for the network) against JSON.parse of the same text.
 * Writing: 10,000 AddTrainingCommand bodies against JSON.stringify of plain objects.
 */
import type { AxiosAdapter } from 'axios';
import { spawnSync } from 'child_process';
import { join } from 'path';

// The transport imports the app's upload module, which needs the native runtime; under
// Node it is mapped to its Node twin by a tsconfig that tsx reads at start, so the
// script starts itself again with that tsconfig when it was not given one.
const TSCONFIG = join(__dirname, 'tsconfig.node.json');

/**
 * Ids run from 1000 to 10999, which the check on the decoded answer relies on.
 */
const COUNT = 10_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

/**
 * Everything follows from i, so each run measures the same text. For i = 5 the month is 6 (written
 * "06"), the type is "image" because 5 % 3 is not 0, active is false because 5 % 5 is 0, and a
 * sound is set because i is odd. For i = 0 the type is "video" and the sound is null.
 */
function windowJson(i: number) {
  const month = 1 + (i % 12);
  const mm = String(month).padStart(2, '0');
  return {
    createdById: 1 + (i % 7), createdDate: `2026-${mm}-01T08:30:00`, lastModifiedId: 2,
    lastModifiedDate: `2026-${mm}-02T19:05:12.345`, id: 1000 + i, category: 'juniorzy',
    location: `C:\\material\\mirol\\juniorzy\\${month}\\forhend_${i}.mp4`, type: i % 3 ? 'image' : 'video',
    title: `Forhend z głębi kortu ${i}`, description: 'Seria 3 × 15 forhendów po przekątnej. Zamach wcześnie, uderzenie przed ciałem.',
    footer: 'Cel: 10 piłek z rzędu za linią serwisową.', start: `2026-${mm}-01T00:00:00`, end: `2026-${mm}-28T00:00:00`,
    order: month, trainingOrder: 1 + (i % 40), duration: 15, isNext: true, isMainButton: false, delete: false,
    active: i % 5 !== 0, soundLocation: i % 2 ? `C:\\material\\mirol\\juniorzy\\${month}\\gwizdek.wav` : null,
    autoPlaySound: i % 2 === 1, durationSound: i % 4, isLink: false, file: null,
  };
}

function median(xs: number[]): number {
  // Sorts a copy, by number; the default order compares as text and would put 10 before 9. Fifteen
  // values give index 7, the middle; an even count gives the upper of the two middle ones.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => unknown): number {
  const t = process.hrtime.bigint();
  fn();
  // Subtracts as bigint nanoseconds and converts only the difference: 2,500,000 becomes 2.5 ms.
  return Number(process.hrtime.bigint() - t) / 1e6;
}

/**
 * For work that returns a promise; time() would stop its clock before such work had finished.
 */
async function timeAsync(fn: () => Promise<unknown>): Promise<number> {
  const t = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - t) / 1e6;
}

async function main() {
  // Imported here and not at the top, so that the first process, which only starts the second,
  // never loads the transport without its mapping.
  const { createHttpClient } = await import('../src/api/http_client');
  const { DateTime } = await import('../src/api/models/date_time');
  const { Training } = await import('../src/api/models/training');
  const { AddTrainingCommand } = await import('../src/api/models/training_commands');
  const { RestClient } = await import('../src/api/rest_client');

  const body = JSON.stringify(Array.from({ length: COUNT }, (_, i) => windowJson(i)));
  const http = createHttpClient();
  // Answers with the same text whatever is asked, so the host and the arguments of the read below
  // do not affect the result.
  const adapter: AxiosAdapter = async (config) => ({
    data: body, status: 200, statusText: 'OK', headers: { 'content-type': 'application/json; charset=utf-8' }, config,
  });
  http.defaults.adapter = adapter;
  const rest = new RestClient(http, 'https://club.example/apikalvira');
  const read = () => rest.training.getApiTrainingGetTrainingsType('juniorzy', 12, 2026);

  const decoded = await read();
  if (decoded.length !== COUNT || !(decoded[0] instanceof Training) || decoded[COUNT - 1].id !== 1000 + COUNT - 1) {
    throw new Error('the transport did not decode the answer');
  }

  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  // The first three rounds warm up the engine and are not recorded: with 15 rounds the loop runs
  // 18 times and keeps r = 3 to 17. Both sides are timed within each round, so a slow spell on the
  // machine touches both.
  for (let r = 0; r < ROUNDS + 3; r++) {
    const p = time(() => JSON.parse(body));
    const d = await timeAsync(read);
    if (r >= 3) {
      parseTimes.push(p);
      decodeTimes.push(d);
    }
  }

  const commands = Array.from({ length: COUNT }, (_, i) => new AddTrainingCommand({
    start: DateTime.local(2026, 1 + (i % 12), 1), end: DateTime.local(2026, 1 + (i % 12), 28), order: 1 + (i % 12),
    trainingOrder: 1 + (i % 40), type: 'juniorzy', usrId: 1 + (i % 7),
  }));
  // Dates become text here, outside the timed part. The keys must stand in the order the writer
  // uses, since the check below compares whole texts.
  const plain = commands.map((c) => ({
    start: c.start!.toIso8601String(), end: c.end!.toIso8601String(), order: c.order, trainingOrder: c.trainingOrder, type: c.type, usrId: c.usrId,
  }));
  if (commands[5].toJsonText() !== JSON.stringify(plain[5])) throw new Error('the writer and the plain objects differ');

  const stringifyTimes: number[] = [];
  const writeTimes: number[] = [];
  for (let r = 0; r < ROUNDS + 3; r++) {
    const s = time(() => plain.map((o) => JSON.stringify(o)));
    const w = time(() => commands.map((c) => c.toJsonText()));
    if (r >= 3) {
      stringifyTimes.push(s);
      writeTimes.push(w);
    }
  }

  const row = (label: string, ours: number[], base: number[], baseLabel: string) => {
    // A ratio above 1 means the records are slower: 30 ms against 20 ms prints 1.50×.
    const a = median(ours);
    const b = median(base);
    console.log(`${label}: ${a.toFixed(1)} ms, ${baseLabel}: ${b.toFixed(1)} ms, ratio ${(a / b).toFixed(2)}×`);
  };
  console.log(`${COUNT} training windows, ${(body.length / 1e6).toFixed(1)} MB of JSON, median of ${ROUNDS} rounds`);
  row('read through the transport', decodeTimes, parseTimes, 'JSON.parse alone');
  row('write AddTrainingCommand.toJsonText', writeTimes, stringifyTimes, 'JSON.stringify of plain objects');
}

// The child gets the variable set, so it takes the other branch and no further process is started.
if (process.env.TSX_TSCONFIG_PATH === undefined) {
  // execArgv passes on Node's own flags, among them any loader that lets it run TypeScript; argv
  // without its first entry is the script and its arguments.
  const run = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit', env: { ...process.env, TSX_TSCONFIG_PATH: TSCONFIG },
  });
  // The status is null when the child was ended by a signal or could not start, and that counts as
  // a failure.
  process.exit(run.status ?? 1);
} else {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
