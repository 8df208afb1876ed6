/*
 * Runs the planner as two roles: an editor who adds a tournament through the form and a player who
 * signs up for a sparing day. plannerSession ties the seed and the browser clock to the same
 * moment, which is what lets the tests name exact dates and weekdays. The steps follow the screen
 * by waiting for its Polish texts, then compare the outcome with the tournaments held by the
 * server. Each test begins with its own session, so their entries do not mix.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { currentRoute, type E2eContext, logIn, openPlannerFromMenu, requestsAnswered, screenStates, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import type { TournamentState } from '../test-server/areas/tournament';
import { plannerAround } from '../test-server/seed/planner';

/** Wednesday, 12 March 2031, 10:00 in Warsaw: the browser's clock and the seed's moment. */
const NOW = new Date('2031-03-12T10:00:00+01:00');

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

/** A fresh server seeded around NOW, a page whose clock starts at NOW, logged in from the home screen. */
async function plannerSession(login: string) {
  e2e.server.reset();
  // Set after the reset, so this seed replaces whatever planner data the reset left, and before
  // the login, so the app never loads the other data.
  e2e.server.db.tournament = plannerAround(NOW);
  const { page, errors } = await e2e.newPage();
  // The clock starts at NOW and runs on (a clock that stands still would freeze the animations).
  await page.clock.install({ time: NOW });
  // Logging in after the clock is installed means the app's own start already sees NOW.
  await logIn(page, e2e.app.url, login, TEST_ACCOUNT_PASSWORD);
  return { page, errors };
}

/** Types hours and minutes into the time picker's fields key by key, as a user does. */
async function typeTime(page: Page, hours: string, minutes: string) {
  // Takes the first two matches in document order as hours and minutes. all() does not wait for
  // elements, so the picker has to be on the page already.
  const [h, m] = await page.getByPlaceholder('00').all();
  for (const [field, text] of [[h, hours], [m, minutes]] as const) {
    await field.click();
    // Selects the old value so that typing replaces it and does not append to it.
    await field.press('ControlOrMeta+a');
    await field.pressSequentially(text);
  }
}

/**
 * Looks the list up on every call, because plannerSession puts a new state object into the db.
 */
const tournaments = () => (e2e.server.db.tournament as TournamentState).tournaments;

test('an editor adds a tournament through the form with its date and time pickers', async () => {
  const { page, errors } = await plannerSession('admin');
  const shot = screenStates(e2e, page, 'planner-editor');
  await openPlannerFromMenu(page, 'Turnieje');
  // A seeded entry; seeing it means the list has loaded before the form is opened.
  await page.getByText('22.03.2031r. - 23.03.2031r.').waitFor();
  await shot('list');

  await page.getByRole('button', { name: 'Dodaj nowy termin' }).click();
  await page.getByText('Wybierz datę od').waitFor();
  await shot('form-new');
  // Typed with a decimal comma. The same fee appears later in three shapes: 80 zł in the list,
  // 79.5 in the stored entry and "79.5" in the edit form.
  await page.getByLabel('Wpisowe', { exact: true }).fill('79,5');
  await page.getByLabel('Dodatkowe info', { exact: true }).fill('Turniej Majowy – debel mieszany');
  await page.getByLabel('Opis', { exact: true }).fill('Zapisy do piątku, piłki zapewnia klub.');

  await page.getByText('Wybierz datę od').click();
  // The month in these test ids counts from zero, so 2031-2-20 is 20 March 2031, a Thursday, which
  // the Czwartek label then confirms.
  await page.getByTestId('react-native-paper-dates-day-2031-2-20').click();
  await shot('date-picker');
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByText('Czwartek').waitFor();
  await page.getByText('Wybierz datę do').click();
  await page.getByTestId('react-native-paper-dates-day-2031-2-21').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByText('Piątek').waitFor();

  await page.getByText('Wybierz godzinę od').click();
  await page.getByText('Wybierz godzinę', { exact: true }).waitFor();
  // The hour goes in without a leading zero: the form shows 9:05, while the list and the stored
  // start time use 09:05.
  await typeTime(page, '9', '05');
  await shot('time-picker');
  // The form behind the picker has an OK button as well; the picker's comes last in the document.
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await page.getByText('9:05', { exact: true }).waitFor();
  await page.getByText('Wybierz godzinę do').click();
  await typeTime(page, '17', '30');
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await page.getByText('17:30', { exact: true }).waitFor();

  await shot('form-filled');
  // Both pickers are closed by now, so a single OK remains, the form's own. A second match would
  // make Playwright refuse the click.
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByText('Dodano poprawnie').waitFor();
  await page.getByText('20.03.2031r. - 21.03.2031r.').waitFor();
  await requestsAnswered(page);
  await page.getByText('godz. 09:05 - 17:30').waitFor();
  await page.getByText('wpisowe: 80 zł').waitFor();
  await shot('list-with-new-entry');
  // Relies on the server adding new entries at the end of its list.
  const added = tournaments().at(-1)!;
  assert.deepEqual([added.info, added.entryFee, added.startDate, added.endDate, added.typeTournament],
    ['Turniej Majowy – debel mieszany', 79.5, '2031-03-20T09:05:00', '2031-03-21T17:30:00', 'tournament']);

  // A long press offers the actions; "Edytuj" opens the form over them with the entry's values.
  await page.getByText('20.03.2031r. - 21.03.2031r.').click({ delay: 900 });
  await page.getByText('Co zrobić?').waitFor();
  await shot('action-dialog');
  await page.getByRole('button', { name: 'Edytuj', exact: true }).click();
  await page.getByText('17:30', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Wpisowe', { exact: true }).inputValue(), '79.5');
  await shot('form-edit');
  // The action dialog is still open beneath the form and has its own Anuluj. last() reaches the
  // form's button; once the form is gone, the plain lookup finds the dialog's.
  await page.getByRole('button', { name: 'Anuluj', exact: true }).last().click();
  await page.getByText('Wybierz datę od').waitFor({ state: 'detached' });
  await page.getByText('Co zrobić?').waitFor();
  await page.getByRole('button', { name: 'Anuluj', exact: true }).click();
  await page.getByText('Co zrobić?').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('a player opens the sparing grid and signs up for a free day', async () => {
  const { page, errors } = await plannerSession('gracz');
  const shot = screenStates(e2e, page, 'planner-sparing');
  await openPlannerFromMenu(page, 'Sparingi');
  await page.getByText('Lipiec >').waitFor();
  // The player's list has loaded at this point, so a count of zero means the add button is
  // withheld from this role.
  assert.equal(await page.getByText('Dodaj nowy termin').count(), 0);
  await shot('july');
  await page.getByText('Lipiec >').click();
  await page.getByText('< Sierpień').waitFor();
  await shot('august');
  await page.getByText('< Sierpień').click();
  await page.getByText('Lipiec >').waitFor();

  // The exact match keeps the click off longer texts that contain 15. The grid is back on July, so
  // the tap stands for 15 July.
  await page.getByText('15', { exact: true }).click();
  await page.getByText('Dodano poprawnie').waitFor();
  // The new day's participant table, titled with its date and still empty.
  await page.getByText('Wtorek 15.07.2031r.').waitFor();
  await page.getByText('imię nazwisko').waitFor();
  await requestsAnswered(page);
  await shot('day-table');
  // Filters by type and by the day's midnight start; a length of one shows that the tap created
  // the day once and not twice.
  const day = tournaments().filter((t) => t.typeTournament === 'sparing' && t.startDate === '2031-07-15T00:00:00');
  assert.equal(day.length, 1);
  assert.equal(await currentRoute(page), '/tableUserTournament');
  // The last lookup must carry the id of the day just created, which ties the table on screen to
  // that entry.
  assert.equal(e2e.server.requestsTo('/api/Tournament/GetTournament').at(-1)?.rawQuery, `id=${day[0].id}`);

  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await page.getByText('Lipiec >').waitFor();
  await requestsAnswered(page);
  await shot('back-on-grid');
  assert.deepEqual(errors, []);
});
