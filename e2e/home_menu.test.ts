/*
 * Drives the app in a real browser to check the home screen twice: first as it appears on a cold
 * start, then as a menu whose taps depend on whether a user is logged in. One server and browser
 * context, started before the tests, serves both, and each test opens its own page in it. What the
 * menu did is read from a navigation log kept on the page's global object, because a tap that is
 * ignored leaves nothing on screen to wait for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { type E2eContext, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import { HOME_PAGE_TITLE as TITLE } from '../test-server/areas/project';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  // The optional call covers a failed start: `e2e` is then still undefined, and closing it would
  // hide the first error.
  await e2e?.close();
});

/**
 * Runs inside the page and reduces the log to route names, oldest first. A page that has no log
 * yet gives an empty list.
 */
const navigationLog = (page: Page) =>
  page.evaluate(() => ((globalThis as { __navigationLog?: { name: string }[] }).__navigationLog ?? []).map((e) => e.name));

test('a cold start shows the main page: picture, title, description, footer and menu', async () => {
  const { page, errors } = await e2e.newPage();
  await page.goto(e2e.app.url);
  await page.getByText(TITLE).waitFor({ timeout: 20_000 });
  await page.getByText(/Treningi odbywają się w hali/).waitFor();
  await page.getByText('Do zobaczenia na korcie!').waitFor();
  await page.getByText('Recepcja czynna codziennie 8:00–21:00, tel. 600 100 200.').waitFor();
  await page.getByText('Juniorzy', { exact: true }).waitFor();
  await page.getByText('Załóż konto', { exact: true }).waitFor();
  // A broken image also counts as complete, so the natural width is what proves that the data was
  // decoded.
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll('img')].filter((i) => i.src.startsWith('data:image') && i.complete && i.naturalWidth > 0).length);
  assert.ok(pictures >= 2, `the page picture and the menu pictures are shown (${pictures})`);
  await e2e.screenshot(page, 'home-main-page');
  await page.mouse.wheel(0, 2000);
  await e2e.screenshot(page, 'home-main-menu');
  assert.deepEqual(errors, []);
});

test('menu taps do nothing without a session; after a login they open their routes', async () => {
  e2e.server.reset();
  const { page } = await e2e.newPage();
  await page.goto(e2e.app.url);
  await page.getByText('Juniorzy', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Juniorzy', { exact: true }).click();
  await page.getByText('Załóż konto', { exact: true }).click();
  // Taps are handled in order: once the login screen opened from the bar is up, the menu's
  // taps before it are done, and the bar's is the only navigation.
  await page.getByRole('tab', { name: 'login' }).click();
  // Screens underneath stay in the page, so `last()` picks the field of the topmost one.
  await page.getByLabel('Login', { exact: true }).last().waitFor();
  assert.deepEqual(await navigationLog(page), ['/login']);

  await page.getByLabel('Login', { exact: true }).last().fill('zawodnik');
  await page.getByLabel('Hasło', { exact: true }).last().fill(TEST_ACCOUNT_PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await page.getByText('Zalogowano poprawnie').waitFor();
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).waitFor({ state: 'detached' });

  // A screen that exists opens: "Załóż konto" goes through the login screen to the registration.
  await page.getByText('Załóż konto', { exact: true }).click();
  await page.getByText('Rejestracja', { exact: true }).waitFor();
  await e2e.screenshot(page, 'home-menu-register');
  await page.getByRole('tab', { name: 'home' }).last().click();
  await page.getByText('Rejestracja', { exact: true }).waitFor({ state: 'detached' });

  // A category whose screen is still to come: the navigator is asked for "/project".
  await page.getByText('Juniorzy', { exact: true }).click();
  // The log still holds the earlier navigations, so the last entry is compared and not the whole
  // list.
  const log = await navigationLog(page);
  assert.equal(log.at(-1), '/project');
});
