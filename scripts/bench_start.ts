/**
 * Start-up benchmark (not a test): cold loads of the web export in headless
 * Chromium against the test server, time from navigation until the "main"
 * page's title is visible, against the first contentful paint of a bare
 * react-native-paper page exported the same way. Prints both medians and the ratio.
 */
import { execFileSync } from 'child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { launch, serveDist } from '../e2e/harness';
import { startTestServer } from '../test-server/server';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const PORT = Number(process.env.E2E_SERVER_PORT ?? 4012);
const TITLE = 'Akademia Tenisa – sezon zimowy 2026/2027';
const root = resolve(__dirname, '..');

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function exportApp(): void {
  execFileSync('bash', ['scripts/export-web.sh'], { cwd: root, env: { ...process.env, E2E_SERVER_PORT: String(PORT) }, stdio: 'inherit' });
}

/** Exports the bare page from a throw-away project beside the app's packages. */
function exportBare(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bare-'));
  for (const f of ['package.json', 'babel.config.js', 'tsconfig.json']) cpSync(join(root, f), join(dir, f));
  cpSync(join(root, 'bench', 'bare'), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(dir, 'dist')], {
    cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore',
  });
  return dir;
}

async function main() {
  exportApp();
  const bareDir = exportBare();
  const server = await startTestServer({ port: PORT });
  const app = await serveDist(join(root, 'dist'));
  const bare = await serveDist(join(bareDir, 'dist'));
  const browser = await launch();
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      for (const kind of ['app', 'bare'] as const) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        if (kind === 'app') {
          await page.goto(app.url);
          await page.waitForFunction((t) => document.body.innerText.includes(t), TITLE, { polling: 'raf', timeout: 30_000 });
          appTimes.push(await page.evaluate(() => performance.now()));
        } else {
          await page.goto(bare.url);
          await page.getByText('Strona testowa').waitFor();
          bareTimes.push(await page.evaluate(() =>
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now()));
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await server.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
  const a = median(appTimes);
  const b = median(bareTimes);
  console.log(`${ROUNDS} cold loads each`);
  console.log(`app: "main" title visible after ${a.toFixed(0)} ms (median)`);
  console.log(`bare react-native-paper page: first contentful paint after ${b.toFixed(0)} ms (median)`);
  console.log(`ratio ${(a / b).toFixed(2)}×`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
