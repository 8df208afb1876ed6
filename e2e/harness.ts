/**
 * Browser tests: the web export served on 127.0.0.1, the test server beside it,
 * and Debian's Chromium driven by playwright-core.
 */
import { type ChildProcess, execFileSync, spawn } from 'child_process';
import { existsSync, mkdirSync, readFileSync } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import { extname, join, normalize, resolve } from 'path';
import { type Browser, chromium, type ConsoleMessage, type Locator, type Page } from 'playwright-core';
import { gzipSync } from 'zlib';

import type { OpenName, RouteOf } from '../src/app/config/navigation';
import type { RouteArguments } from '../src/app/config/routes/route_arguments';
import { API_PREFIX, startTestServer, type TestServer } from '../test-server/server';

const DIST = resolve(__dirname, '..', 'dist');
export const SHOTS = resolve(__dirname, '..', 'test-results', 'screenshots');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.svg': 'image/svg+xml',
};

/**
 * Serves the export like a single-page app host: unknown paths get index.html. With `gzip`,
 * bodies go out compressed to a client that accepts it, as a web host sends them.
 */
export async function serveDist(dist = DIST, { gzip = false } = {}): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} is missing: run scripts/export-web.sh first`);
  const compressed = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || path === '/') file = join(dist, 'index.html');
    try {
      const body = readFileSync(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      if (gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
        if (!compressed.has(file)) compressed.set(file, gzipSync(body));
        res.end(compressed.get(file));
        return;
      }
      res.writeHead(200, { 'Content-Type': type });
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

type App = { url: string; close(): Promise<void> };

async function freePort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', () => r()));
  const { port } = probe.address() as AddressInfo;
  await new Promise((r) => probe.close(r));
  return port;
}

/**
 * The development build as `./scripts/dev.sh` serves it: Expo's development server
 * (Metro) on a free port, with React's development checks and render logging,
 * hot reloading and screens bundled on demand. Resolves once it answers.
 */
export async function startDevServer(serverHost: string): Promise<App> {
  const port = await freePort();
  const child: ChildProcess = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    cwd: resolve(__dirname, '..'),
    env: {
      ...process.env, CI: '1', EXPO_OFFLINE: '1', BROWSER: 'none',
      EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_SERVER_HOST: serverHost,
    },
    // Its own process group, so closing ends Metro's workers too.
    detached: true,
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  const close = async () => {
    if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
  };
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the development server ended (exit ${child.exitCode})`);
    const up = await new Promise<boolean>((r) => {
      http.get(url, (res) => {
        res.resume();
        r(res.statusCode === 200);
      }).on('error', () => r(false));
    });
    if (up) return { url, close };
    // Polled, as waitFor does, until it answers or ends.
    await new Promise((r) => setTimeout(r, 250));
  }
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

/** Chromium's own microphone stand-in, granted without asking: a steady tone. */
export const FAKE_MICROPHONE = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', ...extraArgs],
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

/**
 * Waits until the page has stopped moving: three animation frames in a row without a change to
 * the document (a label sliding up, a ripple fading), or 0.6 s at most for what never stops
 * (a progress spinner, a playing film).
 */
// Kept as text: the test runner's compiler wraps named functions in a helper the page lacks.
const SETTLED = `new Promise((done) => {
  let quiet = 0;
  const end = performance.now() + 600;
  const changes = new MutationObserver(() => (quiet = 0));
  changes.observe(document.body, { attributes: true, childList: true, characterData: true, subtree: true });
  requestAnimationFrame(function frame() {
    if (++quiet >= 3 || performance.now() > end) {
      changes.disconnect();
      done();
    } else requestAnimationFrame(frame);
  });
})`;

/** Resolves once the page has stopped moving (see SETTLED). */
export function settled(page: Page): Promise<void> {
  return page.evaluate(SETTLED);
}

/**
 * By default the web export is served; `dev` serves the development build instead. Each test file
 * has a test server of its own, so files can run side by side: every page is pointed at it before
 * the app's code runs (the browser-test build reads `__e2eServerHost`, see src/app/config/settings.ts).
 */
export async function startE2e(options: { browserArgs?: readonly string[]; dev?: boolean } = {}): Promise<E2eContext> {
  const server = await startTestServer();
  const app = options.dev ? await startDevServer(server.url) : await serveDist();
  const browser = await launch(options.browserArgs);
  mkdirSync(SHOTS, { recursive: true });
  return {
    browser,
    server,
    app,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pl-PL', timezoneId: 'Europe/Warsaw' });
      await context.addInitScript(`globalThis.__e2eServerHost = ${JSON.stringify(server.url)};`);
      const page = await context.newPage();
      trackApiRequests(page);
      const errors: string[] = [];
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      return { page, errors };
    },
    async screenshot(page, name) {
      await settled(page);
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await app.close();
      await server.close();
    },
  };
}

/** API requests of each page still waiting for their answer. */
const apiRequests = new WeakMap<Page, { open: number; idle: (() => void)[] }>();

function trackApiRequests(page: Page): void {
  const t = { open: 0, idle: [] as (() => void)[] };
  apiRequests.set(page, t);
  const isApi = (url: string) => new URL(url).pathname.startsWith(`${API_PREFIX}/`);
  page.on('request', (r) => {
    if (isApi(r.url()) && r.method() !== 'OPTIONS') t.open += 1;
  });
  const done = (r: { url(): string; method(): string }) => {
    if (!isApi(r.url()) || r.method() === 'OPTIONS') return;
    t.open -= 1;
    if (t.open === 0) for (const resolve of t.idle.splice(0)) resolve();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** Two animation frames: what the page was asked to draw is drawn. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * Waits until the page's API requests are answered and the answers drawn; a
 * request started by an answer (a screen's second load) is waited for too.
 */
export async function requestsAnswered(page: Page): Promise<void> {
  const t = apiRequests.get(page);
  await drawn(page);
  while (t && t.open > 0) {
    await new Promise<void>((r) => t.idle.push(r));
    await drawn(page);
  }
}

/**
 * Opens a route by name with an argument, as a screen would (guards apply), and
 * waits for its requests. Only the browser-test build (EXPO_PUBLIC_E2E=1) can.
 */
export async function openRoute<N extends OpenName>(page: Page, name: N, argument?: RouteArguments[RouteOf<N>]): Promise<void> {
  await page.evaluate(([n, a]) => {
    const nav = (globalThis as { __e2eNavigation?: { open(name: string, args?: unknown): void } }).__e2eNavigation;
    if (!nav) throw new Error('not a browser-test build: run scripts/export-web.sh');
    nav.open(n as string, a);
  }, [name, argument as unknown] as const);
  await requestsAnswered(page);
}

/** The route on top of the stack. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (globalThis as { __e2eNavigation?: { current(): string | undefined } }).__e2eNavigation?.current());
}

/** The phone's back key, which a browser has not. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => (globalThis as { __e2eNavigation?: { back(): void } }).__e2eNavigation!.back());
}

/** What the user sees: the screens under the top one stay in the page, hidden. */
export const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Holds the pointer on `target` until `shown` appears, as a user holds a finger for a long press. */
export async function longPress(target: Locator, shown: Locator): Promise<void> {
  const { mouse } = target.page();
  const box = (await target.boundingBox())!;
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await mouse.down();
  await shown.waitFor();
  await mouse.up();
}

/** From the home screen through the bottom bar's "login", as a user logs in; back on the home screen after. */
export async function logIn(page: Page, appUrl: string, login: string, password: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'login' }).click();
  await page.getByLabel('Login', { exact: true }).last().fill(login);
  await page.getByLabel('Hasło', { exact: true }).last().fill(password);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).waitFor({ state: 'detached' });
  await requestsAnswered(page);
}

/**
 * One screenshot per screen state, numbered in the order reached:
 * `const shot = screenStates(e2e, page, 'ranking'); await shot('loaded');` writes ranking-01-loaded.png.
 */
export function screenStates(e2e: Pick<E2eContext, 'screenshot'>, page: Page, screen: string): (state: string) => Promise<void> {
  let n = 0;
  return (state) => e2e.screenshot(page, `${screen}-${String(++n).padStart(2, '0')}-${state}`);
}

/** From the home screen's menu into a planner, once its entries (each with its "Nz" count) are drawn. */
export async function openPlannerFromMenu(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).click();
  await page.getByText(/^\d+z$/).first().waitFor();
  await requestsAnswered(page);
}
