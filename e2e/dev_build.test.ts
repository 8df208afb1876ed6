/**
 * The development build, as `./scripts/dev.sh` serves it (Expo's development
 * server): React's development checks and render logging read every prop, so an
 * entity that cannot be walked freezes this build while the production export
 * keeps working.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type E2eContext, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import { HOME_PAGE_TITLE as TITLE } from '../test-server/areas/project';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e({ dev: true });
});
after(async () => {
  await e2e?.close();
});


test('development build: a cold start, the menu grid, a login, a menu tap and the bottom bar all answer', async () => {
  const { page, errors } = await e2e.newPage();
  // The first load bundles the app, which takes a while on a busy machine.
  await page.goto(e2e.app.url, { timeout: 120_000 });
  await page.getByText(TITLE).waitFor({ timeout: 120_000 });
  // The menu grid lays out more than one tile per row.
  const tops = await page.locator('[data-testid="icon-button-list"] > div').evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().top)));
  assert.ok(tops.length >= 2, `the menu shows its tiles (${tops.length})`);
  assert.equal(tops[0], tops[1], 'the first two tiles share a row');
  await e2e.screenshot(page, 'dev-home');

  await page.getByRole('tab', { name: 'login' }).click();
  await page.getByLabel('Login', { exact: true }).last().fill('zawodnik');
  await page.getByLabel('Hasło', { exact: true }).last().fill(TEST_ACCOUNT_PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await page.getByText('Zalogowano poprawnie').waitFor();
  // The toast stands above the bottom bar, clear of its icons.
  const toast = await page.getByText('Zalogowano poprawnie').boundingBox();
  const tab = await page.getByRole('tab', { name: 'home' }).last().boundingBox();
  assert.ok(toast && tab && toast.y + toast.height <= tab.y, `toast ${JSON.stringify(toast)} above the bar ${JSON.stringify(tab)}`);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).waitFor({ state: 'detached' });
  await e2e.screenshot(page, 'dev-after-login');

  await page.getByText('Załóż konto', { exact: true }).click();
  await page.getByText('Rejestracja', { exact: true }).waitFor();
  await e2e.screenshot(page, 'dev-menu-register');
  await page.getByRole('tab', { name: 'home' }).last().click();
  await page.getByText('Rejestracja', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'contact' }).last().click();
  await page.waitForFunction(() =>
    ((globalThis as { __navigationLog?: { name: string }[] }).__navigationLog ?? []).some((e) => e.name === '/contact'));
  await e2e.screenshot(page, 'dev-bottom-bar');
  assert.deepEqual(errors, []);
});
