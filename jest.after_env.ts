import { cleanupAsync } from '@testing-library/react-native/pure';
import { format } from 'util';

import { dropAppState } from '@/app/util/app_state';

// A test ends with its last line: what it rendered is taken down then, inside act, before any
// later turn runs. Answers still on their way and the toolkit's own timers (a list's next batch
// of rows, an animation's frames) then land on nothing, as when a screen closes on the phone.
afterEach(() => cleanupAsync());

// A promise rejection nobody handles fails the test it happened in (or the file, if it
// surfaces after the last test): dropped errors are faults, not noise.
const unhandled: unknown[] = [];
// Kept before any test installs fake timers.
const nextTurn = ((immediate) => () => new Promise<void>((resolve) => immediate(() => resolve())))(setImmediate);
const record = (reason: unknown) => {
  unhandled.push(reason);
};

beforeAll(() => {
  process.on('unhandledRejection', record);
});

function failOnUnhandled() {
  if (unhandled.length === 0) return;
  const reasons = unhandled.splice(0).map((r) => (r instanceof Error ? r.stack ?? r.message : String(r)));
  throw new Error(`Unhandled promise rejection:\n${reasons.join('\n---\n')}`);
}

// So does a state update React reports outside act(...) while the test runs: it looked at the
// screen without waiting for what its steps bring.
const outsideAct: string[] = [];
const consoleError = console.error;
// An update outside act, or one inside an act that a wait within it has switched off.
const ACT_WARNING = /not wrapped in act\(|not configured to support act\(/;
const APP_FRAME = /^\s+at .*\/(src|test-server)\//;
beforeAll(() => {
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && ACT_WARNING.test(args[0])) {
      const where = (new Error().stack ?? '').split('\n').filter((line) => APP_FRAME.test(line) && !line.includes('/node_modules/'));
      outsideAct.push([format(...args).split('\n')[0], ...where].join('\n'));
      return;
    }
    consoleError.apply(console, args);
  };
});

function failOnOutsideAct() {
  if (outsideAct.length === 0) return;
  throw new Error(`State updated outside act(...); wait for what the update shows:\n${outsideAct.splice(0).join('\n---\n')}`);
}

afterEach(async () => {
  // Node reports a rejection once the microtasks of its turn have run.
  await nextTurn();
  failOnUnhandled();
});

afterAll(async () => {
  await nextTurn();
  process.off('unhandledRejection', record);
  console.error = consoleError;
  failOnUnhandled();
  failOnOutsideAct();
});

// Screens here talk to a real server; on a busy machine an answer can take longer than
// Testing Library's one second. Waits still end as soon as what they wait for is there.
// Required before the hook below, so that its clean-up (unmounting what was rendered) runs first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// State the app keeps for its whole run starts afresh with each test. Once the rendered app is gone,
// no opener may still be waiting for a screen: one that is waits for ever.
afterEach(() => {
  const leftOver = dropAppState();
  failOnOutsideAct();
  if (leftOver.length > 0) throw new Error(`Left over after the test: ${leftOver.join('; ')}`);
});

// An icon the app's font lacks is an empty square on a phone (its package holds no full set):
// a render that draws one fails its test.
const missingIcons = new Set<string>();
const consoleWarn = console.warn;
console.warn = (...parts: unknown[]) => {
  const icon = typeof parts[0] === 'string' ? /^Icon "(.+)" is not in the app's icon font/.exec(parts[0]) : null;
  if (icon) missingIcons.add(icon[1]);
  consoleWarn(...parts);
};
afterEach(() => {
  if (missingIcons.size === 0) return;
  const names = [...missingIcons].join(', ');
  missingIcons.clear();
  throw new Error(`Drawn but not in the app's icon font (add them to APP_ICONS and run npm run icons): ${names}`);
});
