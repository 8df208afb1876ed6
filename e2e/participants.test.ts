/*
 * Follows people joining and leaving tournaments, club meetings and camps from the planner, as a
 * player and as an editor. `session` seeds the server around a fixed moment and starts the
 * browser's clock there, so dates and time-dependent buttons do not change with the day of the
 * run. Each change is checked on two sides: the names in the page's table and the ids in the
 * server's state. The tour tests also add a content page of their own before opening the camp.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { type E2eContext, logIn, openPlannerFromMenu, requestsAnswered, screenStates, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import type { ProjectState } from '../test-server/areas/project';
import type { TournamentState } from '../test-server/areas/tournament';
import { plannerAround } from '../test-server/seed/planner';

/** Wednesday, 12 March 2031, 10:00 in Warsaw: the browser's clock and the seed's moment. */
const NOW = new Date('2031-03-12T10:00:00+01:00');
// Seeded around NOW: the spring tournament (Jakub Zieliński, Szymon Kamiński, Filip Dąbrowski) and the summer camp.
const TOURNAMENT = { id: 104, date: '22.03.2031r. - 23.03.2031r.' };
/**
 * `id` finds the camp in the server's state and links its content page; `info` is the text tapped
 * in the planner.
 */
const TOUR = { id: 112, info: 'Obóz letni – Mazury' };

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

/** A fresh server seeded around `now`, a page whose clock starts there, logged in from the home screen. */
async function session(login: string, { now = NOW, light = false } = {}) {
  e2e.server.reset();
  // Seeded around the constant NOW even when the page's clock starts at another time, so moving
  // the clock does not move the events.
  e2e.server.db.tournament = plannerAround(NOW);
  const { page, errors } = await e2e.newPage();
  // Installed before the app loads, so its scripts see this time from the start. The clock runs on
  // from there, and timers still fire.
  await page.clock.install({ time: now });
  // The light theme is a stored preference read at start.
  if (light) await page.addInitScript(() => localStorage.setItem('darkMode', 'false'));
  await logIn(page, e2e.app.url, login, TEST_ACCOUNT_PASSWORD);
  return { page, errors };
}

/** The table's rows as "position. name", in screen order. */
const rows = (page: Page) =>
  page.getByRole('table').last().getByRole('row').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '').filter((l) => /^\d+\./.test(l)));

/**
 * Reads the server's state afresh on each call, in sign-up order. An unknown id makes it throw
 * instead of returning an empty list.
 */
const players = (id: number) => (e2e.server.db.tournament as TournamentState).tournaments.find((t) => t.id === id)!.players.map((p) => p.id);

async function toastThenGone(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
  // The message can appear while the table is still being loaded again, so the open requests are
  // awaited as well.
  await requestsAnswered(page);
}

test('a player signs up for a tournament from the planner and off again', async () => {
  const { page, errors } = await session('gracz');
  const shot = screenStates(e2e, page, 'participants-player');
  await openPlannerFromMenu(page, 'Turnieje');
  await page.getByText(TOURNAMENT.date).click();
  await page.getByText('imię nazwisko').waitFor();
  await requestsAnswered(page);
  assert.deepEqual(await rows(page), ['1. Jakub Zieliński', '2. Szymon Kamiński', '3. Filip Dąbrowski']);
  // A player may sign up just themselves. `exact` is needed because 'Zgłoś' would otherwise match
  // the player's own 'Zgłoś się' button too.
  assert.equal(await page.getByRole('button', { name: 'Zgłoś', exact: true }).count(), 0);
  await shot('table');

  await page.getByRole('button', { name: 'Zgłoś się' }).click();
  await toastThenGone(page, 'Dodano poprawnie');
  await page.getByText('Zofia Wójcik').waitFor();
  // The logged-in player has id 4 and is added at the end, after the seeded 3, 5 and 7.
  assert.deepEqual(players(TOURNAMENT.id), [3, 5, 7, 4]);
  await shot('signed-up');

  await page.getByRole('button', { name: 'Wypisz się' }).click();
  await toastThenGone(page, 'Usunięto poprawnie');
  await page.getByText('Zofia Wójcik').waitFor({ state: 'detached' });
  assert.deepEqual(players(TOURNAMENT.id), [3, 5, 7]);
  await shot('signed-off');

  // Back on the planner, whose list is loaded again with the count.
  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await page.getByText(TOURNAMENT.date).waitFor();
  await requestsAnswered(page);
  await shot('planner-again');
  assert.deepEqual(errors, []);
});

test('an editor signs another player up through the picker and removes them', async () => {
  const { page, errors } = await session('admin');
  const shot = screenStates(e2e, page, 'participants-editor');
  await openPlannerFromMenu(page, 'Turnieje');
  await page.getByText(TOURNAMENT.date).click();
  await page.getByText('imię nazwisko').waitFor();
  await requestsAnswered(page);

  // An editor has this button for signing up somebody else; it opens the list of people to pick
  // from.
  await page.getByRole('button', { name: 'Zgłoś', exact: true }).click();
  await page.getByText('Hanna Krawczyk').waitFor();
  await requestsAnswered(page);
  await shot('picker');
  await page.getByText('Hanna Krawczyk').click();
  await toastThenGone(page, 'Dodano poprawnie');
  // The position and name may be found as text, as a label or as both. `or` accepts either, and
  // `first` prevents an error when both match.
  await page.getByText('4. Hanna Krawczyk').or(page.getByLabel('4. Hanna Krawczyk')).first().waitFor();
  assert.deepEqual(players(TOURNAMENT.id), [3, 5, 7, 12]);
  await shot('picked-added');

  // The delay holds the mouse button down for 900 ms, which makes this a long press and brings up
  // the question.
  await page.getByLabel('4. Hanna Krawczyk').click({ delay: 900 });
  await page.getByText('Czy usunąć?').waitFor();
  await shot('removal-question');
  await page.getByRole('button', { name: 'Tak', exact: true }).click();
  await toastThenGone(page, 'Usunięto poprawnie');
  await page.getByText('Hanna Krawczyk').waitFor({ state: 'detached' });
  assert.deepEqual(players(TOURNAMENT.id), [3, 5, 7]);
  await shot('removed');
  assert.deepEqual(errors, []);
});

test('a meal is chosen at lunchtime', async () => {
  // The page's clock starts at 13:00 Warsaw time, three hours after the seed's moment, so that the
  // meal can be chosen.
  const { page, errors } = await session('gracz', { now: new Date('2031-03-12T13:00:00+01:00') });
  const shot = screenStates(e2e, page, 'participants-meal');
  await openPlannerFromMenu(page, 'Spotkania klubowe');
  await page.getByText('Wigilia klubowa').click();
  await page.getByText('imię nazwisko').waitFor();
  await requestsAnswered(page);
  await page.getByRole('button', { name: 'Wybierz' }).click();
  await toastThenGone(page, 'Dodano poprawnie');
  await shot('chosen');
  // One removal button after the choice shows that the meal now counts as taken by this player.
  assert.equal(await page.getByRole('button', { name: 'Usuń' }).count(), 1);
  assert.deepEqual(errors, []);
});

/** The camp's own content page, written like the seeded winter camp's. */
function seedTourPage() {
  // Call it after `session`, whose reset comes first, and before the tour is opened, which loads
  // the page.
  const pages = (e2e.server.db.project as ProjectState).pages;
  const winter = pages.find((p) => p.categoryName === 'tour' && p.category === '9')!;
  // The spread copies the winter page and the fields after it replace its own. The category is the
  // tour's id as text, '112', which is how the page is matched to the camp.
  pages.push({
    ...winter, id: 999, category: String(TOUR.id), title: TOUR.info, footer: 'Zbiórka o 7:00 przy klubie.',
    description: 'Tydzień treningów nad jeziorem: korty ziemne, żagle i kajaki. Zakwaterowanie w ośrodku nad brzegiem, wyżywienie trzy razy dziennie.',
  });
}

async function openTour(page: Page) {
  await openPlannerFromMenu(page, 'Wyjazdy i obozy');
  await page.getByText(TOUR.info).click();
  await page.getByText('imię nazwisko').waitFor();
  // The participants' header and the page's footer come from different data, so both are awaited
  // before the screen counts as open.
  await page.getByText('Zbiórka o 7:00 przy klubie.').waitFor();
  await requestsAnswered(page);
}

test('a tour opens its page over its participants', async () => {
  const { page, errors } = await session('gracz');
  seedTourPage();
  const shot = screenStates(e2e, page, 'participants-tour');
  await openTour(page);
  await shot('page');

  await page.getByRole('button', { name: 'Wypisz się' }).click();
  await toastThenGone(page, 'Usunięto poprawnie');
  await page.getByText('Zofia Wójcik').waitFor({ state: 'detached' });
  // This player is already on the camp's list, so the test signs off first. Signing up again puts
  // id 4 at the end: [3, 6] becomes [3, 6, 4].
  assert.deepEqual(players(TOUR.id), [3, 6]);
  await shot('signed-off');
  await page.getByRole('button', { name: 'Zgłoś się' }).click();
  await toastThenGone(page, 'Dodano poprawnie');
  await page.getByText('Zofia Wójcik').waitFor();
  assert.deepEqual(players(TOUR.id), [3, 6, 4]);
  assert.deepEqual(errors, []);
});

test('the tour page keeps its dark table in the light theme', async () => {
  const { page, errors } = await session('gracz', { light: true });
  seedTourPage();
  const shot = screenStates(e2e, page, 'participants-tour-light');
  await openTour(page);
  // The table's colours are left to the screenshot; the assertion below covers just the page's
  // errors.
  await shot('page');
  assert.deepEqual(errors, []);
});
