/*
 * Checks who may open the notification screen and the contact inbox. Both tests share one started
 * environment, so each resets the server's data first and works in a new page. They log in, open
 * the route directly, then compare the current route and the errors collected for that page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

// The harness loads the test server before its login area, which needs the server first.
import { currentRoute, type E2eContext, logIn, openRoute, screenStates, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  // If startE2e rejects, e2e is still undefined, and the optional call keeps this hook from adding
  // an error of its own.
  await e2e?.close();
});

test('a player is refused the notification screen with a toast', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'guard-player');
  await logIn(page, e2e.app.url, 'gracz', TEST_ACCOUNT_PASSWORD);
  await shot('home');
  await openRoute(page, '/notification', { category: '0', categoryName: 'notification' });
  await page.getByText('Brak uprawnień').waitFor();
  await shot('refused');
  // The refusal must leave the user where they were, not on an empty or half-opened screen.
  assert.equal(await currentRoute(page), '/home');
  assert.deepEqual(errors, []);
});

test('an administrator opens the notification screen and the contact inbox', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'guard-admin');
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  await openRoute(page, '/notification', { category: '0', categoryName: 'notification' });
  assert.equal(await currentRoute(page), '/notification');
  await shot('notification');
  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor();
  await openRoute(page, '/contactView');
  assert.equal(await currentRoute(page), '/contactView');
  await shot('contact-inbox');
  assert.equal(await page.getByText('Brak uprawnień').count(), 0);
  assert.deepEqual(errors, []);
});
