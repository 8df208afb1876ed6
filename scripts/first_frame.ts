/**
 * The web export loaded to its first frame in headless Chromium, as the build scripts that take
 * something from that frame need it: a phone-sized page, the server's answers and the icon font
 * held back (never answered: the frame as it stands before them), read once the bottom bar is drawn.
 */
import type { Page } from 'playwright-core';

import { launch, serveDist } from '../e2e/harness';

export interface FirstFrameLoad {
  /** Scripts run in the page before its own. */
  initScripts?: readonly string[];
  /** Starts in the light theme instead of the default dark one. */
  light?: boolean;
}

/** Serves `dist`, opens it at its first frame once per load and gives what `read` takes from each page, in order. */
export async function readFirstFrames<T>(dist: string, loads: readonly FirstFrameLoad[], read: (page: Page) => Promise<T>): Promise<T[]> {
  const served = await serveDist(dist);
  const browser = await launch();
  try {
    const results: T[] = [];
    for (const load of loads) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      // the preferences' own stored form of the theme flag
      if (load.light) await context.addInitScript(() => localStorage.setItem('darkMode', 'false'));
      for (const script of load.initScripts ?? []) await context.addInitScript(script);
      const page = await context.newPage();
      await page.route(/\/apikalvira\/|\.ttf$/, () => undefined);
      await page.goto(served.url, { waitUntil: 'commit' });
      await page.locator('[data-testid="bottom-navigation-bar"]').waitFor();
      results.push(await read(page));
      await context.close();
    }
    return results;
  } finally {
    await browser.close();
    await served.close();
  }
}
