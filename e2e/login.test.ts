/*
 * Drives the login and registration screens in a browser against one test server that the whole
 * run shares. Each test resets the server before it opens a new page, then works the form through
 * `openLogin` and `fillForm` or starts already logged in through `logIn`. What the user sees is
 * waited for on the page; what was sent is read back afterwards from the requests the server
 * recorded. The errors collected for the page are compared last, so one raised at any step of the
 * walk still fails the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { currentRoute, type E2eContext, logIn, openRoute, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  // When `startE2e` failed, `e2e` is still undefined here; the optional call then does nothing
  // instead of adding a second error to the first.
  await e2e?.close();
});

/** From the home screen through the bottom bar, as a user gets there. */
async function openLogin(page: Page) {
  await page.goto(e2e.app.url);
  // The footer text shows that the home screen is drawn; only then is there a bottom bar to tap.
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'login' }).click();
  // Without `exact`, Playwright matches labels by substring and ignores case, so a label such as
  // `login` on the tab could satisfy the wait before the form is there.
  await page.getByLabel('Login', { exact: true }).waitFor();
}

/** The topmost screen's fields: the screens below stay in the page. */
async function fillForm(page: Page, login: string, password: string) {
  // The registration screen lies over the login screen and both have these labels. A plain locator
  // would find two fields and throw; `last()` takes the later one in the document, which is the
  // topmost screen's.
  await page.getByLabel('Login', { exact: true }).last().fill(login);
  await page.getByLabel('Hasło', { exact: true }).last().fill(password);
}

test('a wrong password shows the server\'s message and keeps the form', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  await openLogin(page);
  await fillForm(page, 'trener', 'nie-to-haslo');
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await page.getByText('Nieprawidłowy login lub hasło').waitFor();
  await e2e.screenshot(page, 'login-refused');
  // No `last()` here: the read also fails if a second login field is in the page, so it shows that
  // the refusal opened no further form.
  assert.equal(await page.getByLabel('Login', { exact: true }).inputValue(), 'trener');
  assert.deepEqual(errors, []);
});

test('a seeded account logs in and lands on the home screen', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  await openLogin(page);
  await page.getByRole('checkbox', { name: 'Zapamiętaj mnie' }).click();
  await fillForm(page, 'zawodnik', TEST_ACCOUNT_PASSWORD);
  await e2e.screenshot(page, 'login-filled');
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await page.getByText('Zalogowano poprawnie').waitFor();
  // Back on the first route: the login screen is gone.
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).waitFor({ state: 'detached' });
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor();
  await e2e.screenshot(page, 'login-success');
  // Only POSTs count, so a preflight OPTIONS request to the same path would not be taken for a
  // second login.
  const auth = e2e.server.requestsTo('/api/Login/authenticate').filter((r) => r.method === 'POST');
  assert.equal(auth.length, 1);
  // The strict comparison covers the whole body: `id` must be sent as null, and a missing or an
  // extra key fails.
  assert.deepEqual(auth[0].json, { login: 'zawodnik', password: TEST_ACCOUNT_PASSWORD, id: null });

  // Opened again, the screen finds the session and offers the logout.
  await page.getByRole('tab', { name: 'login' }).click();
  await page.getByRole('button', { name: 'Wyloguj', exact: true }).waitFor();
  await e2e.screenshot(page, 'login-logged-in');
  await page.getByRole('button', { name: 'Usuń konto' }).click();
  await page.getByText('Czy usunąć konto z systemu?').waitFor();
  await e2e.screenshot(page, 'login-delete-dialog');
  // The dialog is answered with no, so the walk goes through it without deleting the account.
  await page.getByRole('button', { name: 'Nie', exact: true }).click();
  await page.getByText('Czy usunąć konto z systemu?').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('registration asks for the consent first, then registers the player', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  await openLogin(page);
  await page.getByRole('button', { name: 'Zarejestruj', exact: true }).click();
  await page.getByLabel('Imię zawodnika', { exact: true }).fill('Ola');
  await page.getByLabel('Nazwisko zawodnika', { exact: true }).fill('Nowak');
  await fillForm(page, 'ola.nowak', 'Serwis-123');
  await page.getByRole('button', { name: 'Zarejestruj się' }).click();
  await page.getByText('Zaakceptuj RODO').waitFor();
  await e2e.screenshot(page, 'register-no-consent');
  await page.getByRole('checkbox', { name: 'Akceptacja RODO' }).click();
  await page.getByRole('button', { name: 'Zarejestruj się' }).click();
  await page.getByText(/Zarejestowano poprawnie/).waitFor();
  // Back on the login screen, the only one left above home.
  await page.getByLabel('Imię zawodnika', { exact: true }).waitFor({ state: 'detached' });
  const sent = e2e.server.requestsTo('/api/Login/registerbyname').filter((r) => r.method === 'POST');
  // The button was tapped twice, the first time without the consent. A list of exactly one body
  // therefore also proves that the refused tap sent nothing.
  assert.deepEqual(sent.map((r) => r.json), [{
    firstName: 'Ola', lastName: 'Nowak', login: 'ola.nowak', password: 'Serwis-123', email: null, claim: null, role: null, isReset: null,
  }]);
  assert.deepEqual(errors, []);
});

test('a renewal the server refuses ends the session: "Wylogowano", and the login opens over the page', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  await logIn(page, e2e.app.url, 'trener', TEST_ACCOUNT_PASSWORD);
  // Must follow `logIn`: the page now holds a session that was valid when it was made but can no
  // longer be renewed.
  (e2e.server.db.login as { revokeRefreshTokens(): void }).revokeRefreshTokens();
  // The 401 on this read is what makes the app try a renewal. With the refresh tokens revoked,
  // that renewal is refused too, and the session ends.
  e2e.server.fault({ path: '/api/Project/GetProject/juniorzy', status: 401, contentType: null, body: '' });
  await openRoute(page, '/project', { category: '0', categoryName: 'juniorzy' });
  await page.getByText('Wylogowano').waitFor();
  // The message can show before the route has changed, so the route is polled. The optional
  // chaining lets the poll read undefined, rather than throw, while the navigation hook is not
  // there.
  await page.waitForFunction(() => (globalThis as { __e2eNavigation?: { current(): string | undefined } }).__e2eNavigation?.current() === '/login');
  // The login screen opened on the ended session: its button logs in.
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await currentRoute(page), '/login');
  await e2e.screenshot(page, 'login-after-refused-renewal');
  // The browser logs the refused read itself.
  assert.deepEqual((errors as string[]).filter((e) => !e.includes('status of 401')), []);
});
