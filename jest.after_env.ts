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

afterEach(async () => {
  // Node reports a rejection once the microtasks of its turn have run.
  await nextTurn();
  failOnUnhandled();
});

afterAll(async () => {
  await nextTurn();
  process.off('unhandledRejection', record);
  failOnUnhandled();
});
