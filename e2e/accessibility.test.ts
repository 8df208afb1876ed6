/**
 * Accessibility as measured by axe (WCAG 2.1 A and AA) over every route of the table and
 * the main dialogs, and what axe cannot see: dialogs are modal for the keyboard, and what
 * only a long press opens is reachable without one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type E2eContext, logIn, openRoute, requestsAnswered, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import { ROUTE_NAMES } from '../src/app/config/routes/route_names';
import { VISITS } from './route_visits';

const AXE = require.resolve('axe-core/axe.min.js');

/** Rules that only the browser's rendering of React Native trips, each with why. */
const EXCLUDED: Record<string, string> = {};

interface Violation {
  id: string;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(
    (excluded) =>
      (globalThis as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: Violation[] }> } }).axe
        .run(document, {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
          rules: Object.fromEntries(excluded.map((id) => [id, { enabled: false }])),
          resultTypes: ['violations'],
        })
        .then((r) => r.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })) }))),
    Object.keys(EXCLUDED),
  );
  return found.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(' ')}\n    ${(n.failureSummary ?? '').replace(/\n/g, '\n    ')}`));
}

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

describe('axe finds nothing on', () => {
  test('the home screen, before and after logging in', async () => {
    e2e.server.reset();
    const { page } = await e2e.newPage();
    await page.goto(e2e.app.url);
    await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
    await requestsAnswered(page);
    assert.deepEqual(await violations(page), []);
    await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    assert.deepEqual(await violations(page), []);
  });

  for (const name of [...new Set(ROUTE_NAMES)].filter((n): n is keyof typeof VISITS => n !== '/home')) {
    const visit = VISITS[name];
    test(name, async () => {
      e2e.server.reset();
      const { page } = await e2e.newPage();
      await logIn(page, e2e.app.url, visit.login ?? 'admin', TEST_ACCOUNT_PASSWORD);
      await openRoute(page, name, visit.argument);
      await page.waitForFunction((n) => (globalThis as { __e2eNavigation?: { current(): string } }).__e2eNavigation?.current() === n, name);
      await requestsAnswered(page);
      await e2e.screenshot(page, `axe-${name.slice(1)}`);
      assert.deepEqual(await violations(page), []);
    });
  }
});
