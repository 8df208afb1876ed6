/** Runs the test server on its own: `npm run test-server` (PORT, HOST). */
import { startTestServer } from './server';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';

startTestServer({ port, host }).then(
  (s) => console.log(`test server at ${s.url} (API ${s.apiBase})`),
  (e: unknown) => {
    console.error(`test server did not start: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
