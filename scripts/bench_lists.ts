/**
 * List benchmark (not a test): the test server seeded with N rows of every list a club grows
 * (N = 100, 1000, 5000, or BENCH_SIZES), each list screen opened as the administrator in the
 * browser-test web export in headless Chromium with the CPU slowed four times, as a phone's is.
 * Prints per screen the time from the opening until its first row is painted, the JavaScript
 * heap (after a collection) and the page's element count once it has settled, and the long
 * tasks while flinging to the end of the list; then the message cards the chat draws on a
 * reload that brings nothing new, and on one that changes one message on screen.
 * Every screen is opened once before the first measure, so its code has loaded.
 * BENCH_REUSE_EXPORT=1 takes dist/ as it is (a browser-test export from scripts/export-web.sh).
 * BENCH_PROFILE=<folder> writes a CPU profile of each fling there (`<screen>-<N>.cpuprofile`, for
 * Chromium's developer tools), and prints the functions that took most of its long tasks.
 */
import { execFileSync } from 'child_process';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { loadavg } from 'os';

import type { CDPSession, Page } from 'playwright-core';

import { launch, logIn, openRoute, pressBack, requestsAnswered, serveDist, settled } from '../e2e/harness';
import type { RouteArguments } from '../src/app/config/routes/route_arguments';
import type { ChatState } from '../test-server/areas/chat';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import { TASK_PAGE_ID } from '../test-server/areas/media_task';
import { membersBySurname, seedClubScale } from '../test-server/seed/club_scale';
import { startTestServer } from '../test-server/server';
import { root } from './bench_pages';

const SIZES = (process.env.BENCH_SIZES ?? '100,1000,5000').split(',').map(Number);
const CPU_SLOWDOWN = 4;
/** A hard fling's speed, kept whatever the frame rate, and how long it may take to reach the end. */
const FLING_PX_PER_S = 10_000;
const FLING_LIMIT_MS = 60_000;

interface ListScreen<N extends keyof RouteArguments = keyof RouteArguments> {
  title: string;
  route: N;
  argument: (n: number) => RouteArguments[N];
  /** A CSS selector, or a text, that the first row brings. */
  firstRow: (n: number) => { selector?: string; text?: string };
}

const screen = <N extends keyof RouteArguments>(s: ListScreen<N>) => s as unknown as ListScreen;
/** The name the user lists show first. */
const firstPerson = (n: number) => {
  const [p] = membersBySurname(n);
  return { text: `${p.name} ${p.surname}` };
};

const ALL_SCREENS: ListScreen[] = [
  screen({ title: 'ranking', route: '/ranking', argument: () => 'trainerResult', firstRow: () => ({ selector: '[aria-label^="1. "]' }) }),
  screen({ title: '"/userList"', route: '/userList', argument: () => undefined, firstRow: firstPerson }),
  screen({ title: '"pojedyńczo"', route: '/notificationGroup', argument: () => false, firstRow: firstPerson }),
  screen({ title: 'archive', route: '/archive', argument: () => ({ category: '0', categoryName: 'archive' }), firstRow: () => ({ text: 'Zobacz' }) }),
  screen({ title: 'chat', route: '/chat', argument: () => undefined, firstRow: () => ({ selector: '[data-testid$="message"]' }) }),
  screen({ title: 'planner', route: '/plannerTournament', argument: () => 'league', firstRow: () => ({ text: 'kolejka' }) }),
  screen({ title: 'media tasks', route: '/mediataskList', argument: () => ({ order: TASK_PAGE_ID, category: '0' }), firstRow: () => ({ text: 'Pokaż' }) }),
  screen({
    title: 'gallery grid', route: '/gallery',
    argument: (n) => ({ galleryResponse: { id: n, directoryName: `Dzień treningowy ${n}`, title: null, url: `gallery/mirol/${n}` } }),
    firstRow: () => ({ selector: '[data-testid="gallery-cell"]' }),
  }),
];

const only = process.env.BENCH_SCREENS?.split(',');
/** BENCH_SCREENS (titles, comma-separated) picks some. */
const SCREENS = only ? ALL_SCREENS.filter((s) => only.includes(s.title)) : ALL_SCREENS;

/**
 * Before the app's code: a stand-in for React's developer-tools hook that keeps the last
 * committed root, and counts the message cards (props of message, mine and onOpen) each
 * commit drew, a card drawn being one whose props object is not the one it last had.
 * Kept as text: the runner's compiler wraps named functions in a helper the page lacks.
 */
const CELL_COUNTER = `(() => {
  const seen = new WeakMap();
  const isCard = (p) => p !== null && typeof p === 'object' && 'message' in p && 'mine' in p && 'onOpen' in p;
  const walk = (root, count) => {
    const stack = [root.current];
    while (stack.length) {
      const f = stack.pop();
      const p = f.memoizedProps;
      if (isCard(p) && (seen.get(f) ?? (f.alternate && seen.get(f.alternate))) !== p) {
        if (count) window.__cellsDrawn += 1;
        seen.set(f, p);
        if (f.alternate) seen.set(f.alternate, p);
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  };
  window.__cellsDrawn = 0;
  window.__commits = 0;
  window.__counting = false;
  window.__startCounting = () => {
    if (window.__root) walk(window.__root, false);
    window.__cellsDrawn = 0;
    window.__counting = true;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject: () => 1, checkDCE: () => undefined, onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined, onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      window.__root = root;
      window.__commits += 1;
      if (window.__counting) walk(root, true);
    },
  };
})()`;

/** Opens the route and answers the milliseconds until the first row was painted. */
async function timeFirstRow(page: Page, route: string, argument: unknown, row: { selector?: string; text?: string }): Promise<number> {
  const started = await page.evaluate(`(() => {
    const row = ${JSON.stringify(row)};
    const hit = (n) => row.selector
      ? n.nodeType === 1 && (n.matches(row.selector) || n.querySelector(row.selector) !== null)
      : (n.textContent ?? '').includes(row.text);
    window.__firstRow = new Promise((painted) => {
      const watch = new MutationObserver((records) => {
        if (!records.some((r) => [...r.addedNodes].some(hit))) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => painted(performance.now())));
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    const t = performance.now();
    window.__e2eNavigation.open(${JSON.stringify(route)}, ${JSON.stringify(argument ?? null)} ?? undefined);
    return t;
  })()`) as number;
  const painted = await page.evaluate('window.__firstRow') as number;
  return painted - started;
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface Fling {
  longTasks: number;
  longestMs: number;
  reached: number;
  ms: number;
  /** In the page's `performance.now()` time. */
  tasks: { start: number; end: number }[];
}

/** Scrolls the screen's list (its tallest visible scroller) to its end at a fling's speed, watching long tasks. */
function fling(page: Page): Promise<Fling> {
  return page.evaluate(`new Promise((done) => {
    const durations = [];
    const tasks = [];
    const watch = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        durations.push(e.duration);
        tasks.push({ start: e.startTime, end: e.startTime + e.duration });
      }
    });
    watch.observe({ type: 'longtask' });
    const scrollers = [...document.querySelectorAll('div')].filter((e) => {
      const s = getComputedStyle(e);
      const box = e.getBoundingClientRect();
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 1
        && box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && !e.closest('[aria-hidden="true"], [inert]');
    });
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const start = performance.now();
    let last = start;
    let atEnd = 0;
    const finish = () => {
      watch.disconnect();
      const reached = list ? (list.scrollTop + list.clientHeight) / list.scrollHeight : 1;
      done({ longTasks: durations.length, longestMs: Math.max(0, ...durations), reached, ms: performance.now() - start, tasks });
    };
    const frame = () => {
      if (!list || performance.now() - start > ${FLING_LIMIT_MS}) return finish();
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) {
        // A virtualised list grows as it draws: the end is where it stays for a while.
        if (++atEnd >= 20) return finish();
      } else atEnd = 0;
      const now = performance.now();
      list.scrollTop += ((now - last) * ${FLING_PX_PER_S}) / 1000;
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<Fling>;
}

/** The message cards drawn by the chat's next 5-second reload (after `change` on the server). */
async function cellsOfNextReload(page: Page, change: () => void): Promise<number> {
  await page.evaluate('window.__startCounting()');
  change();
  // A request sent from now on is answered after the change.
  const request = await page.waitForRequest((r) => r.url().includes('/api/Chat/GetChat') && r.method() === 'GET', { timeout: 15_000 });
  // Read before its answer can have been drawn.
  const commits = await page.evaluate('window.__commits') as number;
  await request.response();
  await page.waitForFunction(`window.__commits > ${commits}`, undefined, { timeout: 15_000 });
  await settled(page);
  return page.evaluate('(window.__counting = false, window.__cellsDrawn)') as Promise<number>;
}

const PROFILE_DIR = process.env.BENCH_PROFILE;

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/** The functions (by self time) that ran most inside tasks over 50 ms, from a profile's samples. */
function longTaskHotspots(profile: CpuProfile, longTasks: readonly { start: number; end: number }[], top = 12): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    const ms = t / 1000;
    if (!longTasks.some((task) => ms >= task.start && ms <= task.end)) return;
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    const { columnNumber } = byId.get(id)!.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + profile.timeDeltas[i + 1 < profile.timeDeltas.length ? i + 1 : i] / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, top).map(([name, ms]) => `  ${ms.toFixed(0).padStart(5)} ms  ${name}`);
}

const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
const load = () => loadavg().map((l) => l.toFixed(1)).join(' / ');

async function main() {
  const server = await startTestServer();
  if (process.env.BENCH_REUSE_EXPORT !== '1') {
    execFileSync('bash', ['scripts/export-web.sh'], { cwd: root, env: { ...process.env, E2E_SERVER_PORT: String(server.port) }, stdio: 'inherit' });
  }
  const app = await serveDist();
  const browser = await launch();
  const rows: string[] = [];
  const reloads: string[] = [];
  console.log(`load average before: ${load()}`);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pl-PL', timezoneId: 'Europe/Warsaw' });
    await context.addInitScript(`globalThis.__e2eServerHost = ${JSON.stringify(server.url)};`);
    await context.addInitScript(CELL_COUNTER);
    const page = await context.newPage();
    await logIn(page, app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    const cdp = await context.newCDPSession(page);
    seedClubScale(server.db, SIZES[0]);
    for (const s of SCREENS) {
      await openRoute(page, s.route as never, s.argument(SIZES[0]) as never);
      await settled(page);
      await pressBack(page);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (const n of SIZES) {
      server.reset();
      seedClubScale(server.db, n);
      for (const s of SCREENS) {
        const firstRow = await timeFirstRow(page, s.route, s.argument(n), s.firstRow(n));
        await requestsAnswered(page);
        await settled(page);
        const used = await heap(cdp);
        const nodes = await page.evaluate('document.getElementsByTagName("*").length') as number;
        const profiling = PROFILE_DIR !== undefined && (await cdp.send('Profiler.enable'), await cdp.send('Profiler.start'), true);
        // The profile's clock, less the page's, taken at (nearly) the same moment.
        const pageNow = await page.evaluate('performance.now()') as number;
        const f = await fling(page);
        if (profiling) {
          const { profile } = await cdp.send('Profiler.stop') as unknown as { profile: CpuProfile };
          const offset = profile.startTime / 1000 - pageNow;
          const tasks = f.tasks.map((t) => ({ start: t.start + offset, end: t.end + offset }));
          mkdirSync(PROFILE_DIR, { recursive: true });
          const name = `${s.title.replace(/\W+/g, '_')}-${n}`;
          writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
          // On the profile's clock, in ms.
          writeFileSync(join(PROFILE_DIR, `${name}.longtasks.json`), JSON.stringify(tasks));
          console.log(`${s.title} at ${n}: inside its long tasks\n${longTaskHotspots(profile, tasks).join('\n')}`);
        }
        rows.push(`| ${s.title} | ${n} | ${firstRow.toFixed(0)} | ${mb(used)} | ${nodes} | ${f.longTasks} | ${f.longestMs.toFixed(0)} | ${(f.reached * 100).toFixed(0)} % in ${(f.ms / 1000).toFixed(1)} s |`);
        console.log(rows.at(-1));
        if (s.route === '/chat') {
          const unchanged = await cellsOfNextReload(page, () => undefined);
          // The oldest message, on screen after the fling to the end.
          const oneChanged = await cellsOfNextReload(page, () => {
            (server.db.chat as ChatState).messages[0].message = 'Zmieniona wiadomość';
          });
          reloads.push(`| ${n} | ${unchanged} | ${oneChanged} |`);
          console.log(reloads.at(-1));
        }
        await pressBack(page);
        await settled(page);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await server.close();
  }
  console.log(`\nCPU slowed ${CPU_SLOWDOWN}×; load average after: ${load()}`);
  console.log('\n| screen | N | first row, ms | heap, MB | elements | long tasks while flinging | longest, ms | flung to the end |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const r of rows) console.log(r);
  console.log('\n| chat, N | cards drawn by an unchanged reload | by a reload changing one message on screen |');
  console.log('|---|---|---|');
  for (const r of reloads) console.log(r);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
