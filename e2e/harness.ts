/**
 * Browser tests: the web export served on 127.0.0.1, the test server beside it,
 * and Debian's Chromium driven by playwright-core.
 */
import { execFileSync } from 'child_process';
import { existsSync, mkdirSync, readFileSync } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import { extname, join, normalize, resolve } from 'path';
import { type Browser, chromium, type ConsoleMessage, type Page } from 'playwright-core';

import { startTestServer, type TestServer } from '../test-server/server';

/** The port the web export was built against (see scripts/export-web.sh). */
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 4011);
const DIST = resolve(__dirname, '..', 'dist');
/** The development-mode export (`scripts/export-web.sh --dev`): React's checks and render logging on. */
export const DIST_DEV = resolve(__dirname, '..', 'dist-dev');
export const SHOTS = resolve(__dirname, '..', 'test-results', 'screenshots');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.svg': 'image/svg+xml',
};

/** Serves the export like a single-page app host: unknown paths get index.html. */
export async function serveDist(dist = DIST): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`${dist} is missing: run scripts/export-web.sh${dist === DIST_DEV ? ' --dev' : ''} first`);
  }
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || path === '/') file = join(dist, 'index.html');
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      res.end(readFileSync(join(dist, 'index.html')));
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
}

export interface E2eContext {
  browser: Browser;
  server: TestServer;
  app: { url: string; close(): Promise<void> };
  /** A new phone-sized page; console errors are collected in `errors`. */
  newPage(): Promise<{ page: Page; errors: string[] }>;
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

export async function startE2e({ dist = DIST }: { dist?: string } = {}): Promise<E2eContext> {
  const server = await startTestServer({ port: E2E_SERVER_PORT });
  const app = await serveDist(dist);
  const browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
  return {
    browser,
    server,
    app,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pl-PL', timezoneId: 'Europe/Warsaw' });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      return { page, errors };
    },
    async screenshot(page, name) {
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await app.close();
      await server.close();
    },
  };
}
