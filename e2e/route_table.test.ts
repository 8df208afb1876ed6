/**
 * Every route name of the table opens its screen, with an argument of the kind
 * its openers hand it and as a role allowed to see it, without a console error;
 * and a user walks from the home screen through the menus to the screens a tap reaches.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

// The harness loads the test server before its login area, which needs the server first.
import { currentRoute, type E2eContext, logIn, openRoute, requestsAnswered, screenStates, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import { openVisit, page, VISITED_ROUTES } from './route_visits';

let e2e: E2eContext;
// One environment serves every test here, and its data is shared. Node runs a file's tests one
// after another by default, and the resets rely on that: one in the middle of another test would
// take its data away.
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

describe('every route of the table', () => {
  // Has its own test because VISITED_ROUTES leaves the home screen out: logging in already lands
  // there, so no route is opened.
  test('/home', async () => {
    e2e.server.reset();
    const { page: p, errors } = await e2e.newPage();
    await logIn(p, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    await e2e.screenshot(p, 'screen-home');
    assert.equal(await currentRoute(p), '/home');
    assert.deepEqual(errors, []);
  });

  // The loop runs while tests are being registered, before the hook above has set e2e, so e2e may
  // be used only inside the test body.
  for (const name of VISITED_ROUTES) {
    test(name, async () => {
      const { page: p, errors } = await openVisit(e2e, name);
      // The slice drops the leading slash: '/chat' gives 'screen-chat'.
      await e2e.screenshot(p, `screen-${name.slice(1)}`);
      // count() reads the page once without waiting, so these two checks depend on openVisit
      // having waited for the route and its requests.
      assert.equal(await p.getByText('Brak uprawnień').count(), 0);
      assert.equal(await p.getByText('Nie udało się otworzyć ekranu').count(), 0);
      assert.deepEqual(errors, []);
    });
  }
});

describe('a walk from the home screen', () => {
  test('the menu opens the profile, whose grid leads to player creation; the tile menus lead on', async () => {
    e2e.server.reset();
    const { page: p, errors } = await e2e.newPage();
    const shot = screenStates(e2e, p, 'walk');
    await logIn(p, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    await p.getByRole('button', { name: 'Mój profil' }).click();
    // Without exact, 'Imię' would also match longer labels such as 'Imię zawodnika'. The last
    // match is taken because Playwright refuses to act on a locator that matches several elements.
    await p.getByLabel('Imię', { exact: true }).last().waitFor();
    // The field can be present before its data, and inputValue() does not retry, so the requests
    // must be answered first.
    await requestsAnswered(p);
    assert.equal(await currentRoute(p), '/profil');
    assert.equal(await p.getByLabel('Imię', { exact: true }).last().inputValue(), 'Marek');
    await shot('profile');

    await p.getByRole('button', { name: 'Nowy zawodnik' }).click();
    await p.getByText('Zarejestruj', { exact: true }).waitFor();
    await requestsAnswered(p);
    await shot('register-user');
    // Spaces around the first name are deliberate input: registration must still go through.
    await p.getByLabel('Imię zawodnika', { exact: true }).last().fill(' Ola ');
    await p.getByLabel('Nazwisko zawodnika', { exact: true }).last().fill('Nowak');
    await p.getByText('Zarejestruj', { exact: true }).click();
    await p.getByText('Zarejestowano poprawnie.').waitFor();
    // A successful registration closes its form and returns to the profile beneath it.
    assert.equal(await currentRoute(p), '/profil');
    await shot('registered');

    await p.getByLabel('Zapisz', { exact: true }).click();
    await p.getByText('Czy zapisać zmiany?').waitFor();
    await shot('save-question');
    await p.getByRole('button', { name: 'Tak', exact: true }).click();
    await p.getByText('Aktualizacja poprawna').waitFor();
    await p.getByText('L0', { exact: true }).last().scrollIntoViewIfNeeded();
    await shot('role-switch');
    await p.getByText('L0', { exact: true }).last().click();
    // Detached means gone from the document, not merely hidden: switching the working role to L0
    // must remove the button from the open profile.
    await p.getByRole('button', { name: 'Nowy zawodnik' }).waitFor({ state: 'detached' });
    await shot('working-role-L0');

    // `page` is the imported argument builder, giving category '0' and categoryName 'ranking1';
    // the browser page is therefore called p throughout.
    await openRoute(p, '/ranking1', page('ranking1'));
    await p.getByRole('button', { name: 'do lat 12' }).waitFor();
    await shot('rankings-menu');
    await p.getByRole('button', { name: '13+' }).click();
    await requestsAnswered(p);
    assert.equal(await currentRoute(p), '/ranking');
    await shot('ranking-13');
    assert.deepEqual(errors, []);
  });

  // Each step works on the message left by the one before, so the order matters. The hour, 10:00
  // and then 11:00, tells the original text from the edited one.
  test('the chat: write a message, edit it, delete it', async () => {
    e2e.server.reset();
    const { page: p, errors } = await e2e.newPage();
    const shot = screenStates(e2e, p, 'chat');
    await logIn(p, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    await openRoute(p, '/chat');
    await p.getByText('Napisz wiadomość').waitFor();
    await shot('board');
    await p.getByText('Napisz wiadomość').click();
    await p.getByText('Nowa wiadomość').waitFor();
    await p.locator('textarea').last().fill('Kto gra w sobotę o 10:00?');
    await shot('new-message');
    await p.getByRole('button', { name: 'OK', exact: true }).click();
    await p.getByText('Kto gra w sobotę o 10:00?').waitFor();
    await requestsAnswered(p);
    await shot('sent');
    await p.getByText('Kto gra w sobotę o 10:00?').click();
    await p.getByText('Co zrobić?').waitFor();
    await shot('choice');
    await p.getByRole('button', { name: 'Edytuj', exact: true }).click();
    await p.getByText('Edycja wiadomości').waitFor();
    await p.locator('textarea').last().fill('Kto gra w sobotę o 11:00?');
    await shot('edit');
    await p.getByRole('button', { name: 'OK', exact: true }).last().click();
    await p.getByText('Aktualizacja poprawna').waitFor();
    await p.getByText('Kto gra w sobotę o 11:00?').waitFor();
    await shot('edited');
    await p.getByText('Kto gra w sobotę o 11:00?').click();
    await p.getByRole('button', { name: 'Usuń', exact: true }).click();
    await p.getByText('Usunięto wiadomość').waitFor();
    // The notice alone does not prove the list was updated, so the message itself must leave the
    // document too.
    await p.getByText('Kto gra w sobotę o 11:00?').waitFor({ state: 'detached' });
    await shot('deleted');
    assert.deepEqual(errors, []);
  });
});
