/**
 * What the start-up benchmarks share: the app's web export against a test server's port, and a
 * bare react-native-paper page exported the same way (bench/bare), the baseline both compare with.
 */
import { execFileSync } from 'child_process';
import { cpSync, mkdtempSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { startTestServer, type TestServer } from '../test-server/server';

export const root = resolve(__dirname, '..');

/** The app's web export in dist/, pointed at the test server on `port`. */
function exportApp(port: number): void {
  execFileSync('bash', ['scripts/export-web.sh'], { cwd: root, env: { ...process.env, E2E_SERVER_PORT: String(port) }, stdio: 'inherit' });
}

/** Exports the bare page from a throw-away project beside the app's packages; its export is in `<dir>/dist`. */
function exportBare(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bare-'));
  for (const f of ['package.json', 'tsconfig.json']) cpSync(join(root, f), join(dir, f));
  cpSync(join(root, 'bench', 'bare'), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(dir, 'dist')], {
    cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore',
  });
  return dir;
}

/**
 * The test server (on `E2E_SERVER_PORT`, else on a port of its own choosing), then the app's export
 * against its port unless `reuseExport`, and the bare page. The export needs the server's address, so
 * the server comes first; it is closed again when an export fails.
 */
export async function serverWithExports({ reuseExport = false } = {}): Promise<{ server: TestServer; bareDir: string }> {
  const server = await startTestServer({ port: Number(process.env.E2E_SERVER_PORT ?? 0) });
  try {
    if (!reuseExport) exportApp(server.port);
    return { server, bareDir: exportBare() };
  } catch (e) {
    await server.close();
    throw e;
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
