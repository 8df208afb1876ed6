/** One test server per test file: started before its tests, fresh data before each test. */
import { startTestServer, type TestServer } from './server';

export function withTestServer(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(() => server?.reset());
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the test server is not running');
    return server;
  };
}
