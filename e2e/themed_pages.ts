/** Pages of one browser-test file in either theme, each closed after the test that opened it. */
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import type { E2eContext } from './harness';

export const THEMES = ['dark', 'light'] as const;
export type Theme = (typeof THEMES)[number];

/**
 * `newPage` opens a page of the file's context in `theme` (the stored preference the app reads at
 * start; dark when none is stored) and, when given, at `size`. Each page goes with its test:
 * some fifty pages left running would slow the later tests down.
 */
export function themedPages(context: () => E2eContext) {
  let pages: Page[] = [];
  afterEach(async () => {
    await Promise.all(pages.map((p) => p.context().close()));
    pages = [];
  });
  return async function newPage(theme: Theme = 'dark', size?: { width: number; height: number }) {
    const opened = await context().newPage();
    if (size) await opened.page.setViewportSize(size);
    if (theme === 'light') await opened.page.addInitScript(() => localStorage.setItem('darkMode', 'false'));
    pages.push(opened.page);
    return opened;
  };
}
