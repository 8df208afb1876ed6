/**
 * Start-up benchmark (not a test): cold loads of the web export in headless
 * Chromium against the test server, time from navigation until the "main"
 * page's title is painted, against the first contentful paint of a bare
 * react-native-paper page exported the same way, and the JavaScript each had
 * loaded by then (decoded bytes of the scripts fetched before that moment).
 * Prints the medians and their ratios.
 */
import { rmSync } from 'fs';
import { join } from 'path';

import type { Page } from 'playwright-core';

import { launch, serveDist } from '../e2e/harness';
import { HOME_PAGE_TITLE as TITLE } from '../test-server/areas/project';
import { median, root, serverWithExports } from './bench_pages';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

/**
 * Run in the page before its own scripts: the element that receives the title's text is marked
 * for the browser's element timing as it is inserted, so the moment the title is painted is
 * known the way the bare page's first contentful paint is, whenever the question is asked.
 * Kept as text: the runner's compiler wraps named functions in a helper the page lacks.
 */
const TITLE_PAINT = `(() => {
  const title = ${JSON.stringify(TITLE)};
  const marker = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) {
      if (!node.textContent || !node.textContent.includes(title)) continue;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      // the added node itself may be the text (a redraw that sets only the text)
      for (let text = node.nodeType === Node.TEXT_NODE ? node : walker.nextNode(); text; text = walker.nextNode()) {
        if (text.data.includes(title)) {
          text.parentElement.setAttribute('elementtiming', 'home-title');
          marker.disconnect();
          return;
        }
      }
    }
  });
  marker.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'home-title') window.__titlePainted = entry.renderTime;
  }).observe({ type: 'element', buffered: true });
})()`;

/** Decoded bytes of the scripts that had arrived by `moment` (ms since navigation). */
function scriptBytesBefore(page: Page, moment: number): Promise<number> {
  return page.evaluate((t) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.responseEnd <= t)
    .reduce((sum, r) => sum + r.decodedBodySize, 0), moment);
}

async function main() {
  const { server, bareDir } = await serverWithExports();
  const app = await serveDist(join(root, 'dist'));
  const bare = await serveDist(join(bareDir, 'dist'));
  const browser = await launch();
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  const appBytes: number[] = [];
  const bareBytes: number[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      for (const kind of ['app', 'bare'] as const) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        if (kind === 'app') {
          await page.addInitScript(TITLE_PAINT);
          await page.goto(app.url);
          const found = await page.waitForFunction(() => (window as { __titlePainted?: number }).__titlePainted, undefined, { timeout: 30_000 });
          const seen = Number(await found.jsonValue());
          appTimes.push(seen);
          appBytes.push(await scriptBytesBefore(page, seen));
        } else {
          await page.goto(bare.url);
          await page.getByText('Strona testowa').waitFor();
          const painted = await page.evaluate(() =>
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now());
          bareTimes.push(painted);
          bareBytes.push(await scriptBytesBefore(page, painted));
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
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const ab = median(appBytes);
  const bb = median(bareBytes);
  console.log(`${ROUNDS} cold loads each`);
  console.log(`app: "main" title painted after ${a.toFixed(0)} ms (median), ${kb(ab)} of JavaScript loaded by then`);
  console.log(`bare react-native-paper page: first contentful paint after ${b.toFixed(0)} ms (median), ${kb(bb)} of JavaScript loaded by then`);
  const list = (v: number[]) => [...v].sort((x, y) => x - y).map((n) => n.toFixed(0)).join(' ');
  console.log(`each load, ms: app ${list(appTimes)}; bare ${list(bareTimes)}`);
  console.log(`time ratio ${(a / b).toFixed(2)}×, JavaScript ratio ${(ab / bb).toFixed(2)}×`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
