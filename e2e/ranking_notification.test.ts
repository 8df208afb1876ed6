/*
 * Drives the ranking tables and the notification screens, mostly as a trainer, and compares what
 * is drawn with what the test server stored. Tests on the seeded data reset the server themselves;
 * those that need long lists go through `openInClubOf`, which resets, enlarges the club and logs
 * in. `rows` reads the table from the labels in the document, including rows outside the viewport,
 * while `onScreen` measures whether one element can be seen whole. The scrolling tests depend on
 * that difference.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { currentRoute, type E2eContext, logIn, longPress, openRoute, requestsAnswered, screenStates, startE2e } from './harness';
import type { CourtState } from '../test-server/areas/court';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import type { NotificationState } from '../test-server/areas/notification';
import { membersBySurname, seedClubScale } from '../test-server/seed/club_scale';
import { fullName } from '../test-server/seed/people';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

/** The table's rows as shown, "position. name". */
const rows = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')!).filter((l) => /^\d+\. /.test(l)));

test('a trainer enters training points for a player and sees the table change', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'ranking');
  await logIn(page, e2e.app.url, 'trener', TEST_ACCOUNT_PASSWORD);
  await page.getByText('Ranking treningowy', { exact: true }).click();
  await page.getByText('pkt tren', { exact: true }).waitFor();
  await requestsAnswered(page);
  // Hides the imported `before` hook for the rest of this test.
  const before = await rows(page);
  assert.equal(before[0], '1. Szymon Kamiński');
  // The player edited below starts last of ten, so his move to the first place can only come from
  // the points entered here.
  assert.equal(before.at(-1), '10. Antoni Woźniak');
  await shot('training-table');

  await longPress(page.getByText('Antoni Woźniak', { exact: true }), page.getByText('Treningowe', { exact: true }));
  await page.getByText('Sparingowe', { exact: true }).waitFor();
  await shot('point-dialog');
  // Three taps on the add button and one typed value exercise both ways of entering points in the
  // dialog.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Treningowe: dodaj' }).click();
  await page.getByLabel('Sparingowe', { exact: true }).fill('70');
  await shot('points-entered');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Aktualizacja poprawna').waitFor();
  await requestsAnswered(page);
  // The leader of before is now second: the table was sorted again after the save, without leaving
  // the screen.
  assert.deepEqual((await rows(page)).slice(0, 2), ['1. Antoni Woźniak', '2. Szymon Kamiński']);
  // Both kinds of points were changed, yet the server holds a single edit. The list is compared
  // whole, so a save sent twice would fail here.
  assert.deepEqual((e2e.server.db.court as CourtState).edits, [{ userId: 9, trainerId: 2 }]);
  await shot('table-after-save');

  // The league kinds keep the server's order and show league and tournament points.
  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await page.getByText('Ranking turniejowy', { exact: true }).click();
  await page.getByText('pkt turnieje', { exact: true }).waitFor();
  await requestsAnswered(page);
  await shot('tournament-table');

  // The same screen in the light theme, which a stored preference selects at start.
  await page.evaluate(() => localStorage.setItem('darkMode', 'false'));
  // The theme is read at start, so the stored value needs a reload to show. That also returns the
  // app to the home screen, which is why the ranking is opened again; no second login is made.
  await page.reload();
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor();
  await openRoute(page, '/ranking', 'trainerResult');
  await page.getByText('pkt tren', { exact: true }).waitFor();
  await shot('light-table');
  assert.deepEqual(errors, []);
});

/** A trainer's page on a route, with every list of the club `n` rows long. */
async function openInClubOf<N extends Parameters<typeof openRoute>[1]>(n: number, screen: string, route: N, argument: Parameters<typeof openRoute<N>>[2]) {
  e2e.server.reset();
  // Must come after the reset, which would put the small seeded club back, and before the login,
  // so that the page's first reads already see `n` members.
  seedClubScale(e2e.server.db, n);
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, screen);
  await logIn(page, e2e.app.url, 'trener', TEST_ACCOUNT_PASSWORD);
  await openRoute(page, route, argument);
  return { page, errors, shot };
}

test('a ranking of 1000 shows its first rows at once and its last one at the end of a scroll', async () => {
  const { page, errors, shot } = await openInClubOf(1000, 'ranking-1000', '/ranking', 'trainerResult');
  await page.getByText('pkt tren', { exact: true }).waitFor();
  const top = await rows(page);
  // Only the shape of the first row is checked: position 1 and a name of two words.
  assert.match(top[0], /^1\. \S+ \S+$/);
  // `rows` would also find a row below the visible part, so this shows that the last row is not in
  // the document yet, not merely out of sight.
  assert.ok(!top.some((r) => r.startsWith('1000. ')));
  await shot('top');

  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the table
  // before the scrolling starts.
  await page.getByText('pkt tren', { exact: true }).hover();
  const last = page.getByLabel(/^1000\. /);
  // The count is asked first because `boundingBox` would wait for a row that is not drawn yet
  // until it timed out.
  const lastShown = async () => (await last.count()) > 0 && onScreen(page, last);
  // The limit keeps a list that never gets there from looping forever: 300 turns of 3000 px make
  // 900,000 px, or 900 px for each of the 1000 rows. The assertion after the loop decides.
  for (let i = 0; i < 300 && !(await lastShown()); i++) await page.mouse.wheel(0, 3000);
  // Taken before the assertion, so a scroll that fell short leaves a picture of where it stopped.
  await shot('end');
  assert.ok(await lastShown());
  // Drawn while it was on its way: rows halfway down have been left behind.
  assert.ok(!(await rows(page)).some((r) => r.startsWith('500. ')));
  assert.deepEqual(errors, []);
});

test('a trainer sends a notification to a group and looks at the groups and users', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'notification');
  await logIn(page, e2e.app.url, 'trener', TEST_ACCOUNT_PASSWORD);
  await openRoute(page, '/notification', { category: '0', categoryName: 'notification' });
  await page.getByText('Powiadomienia', { exact: true }).waitFor();
  await shot('sending-page');

  await page.getByRole('button', { name: 'grupy', exact: true }).click();
  await page.getByText('Dodaj nową grupę').waitFor();
  await requestsAnswered(page);
  // Clicks the name's own text rather than the middle of the button that carries it.
  await page.getByRole('button', { name: 'Liga klubowa', exact: true }).getByText('Liga klubowa').click();
  await page.getByText('Szymon Kamiński').waitFor();
  await shot('groups-one-open');

  await page.getByRole('button', { name: 'Wyślij powiadomienie: Juniorzy U14' }).click();
  await page.getByLabel('Temat', { exact: true }).fill('Zmiana godziny treningu');
  await page.getByLabel('Treść', { exact: true }).fill('W czwartek zaczynamy o 17:00.\nProszę o potwierdzenie.');
  await shot('group-message');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Dodano poprawnie').waitFor();
  const sent = (e2e.server.db.notification as NotificationState).sent;
  // One record addressed to the group, not one for each member. Since the list is compared whole,
  // a message sent twice would fail here.
  assert.deepEqual(sent.map((s) => [s.title, s.createdById, s.to]), [['Zmiana godziny treningu', 1, { notificationGroupId: 1 }]]);
  await shot('group-message-sent');

  await page.getByRole('button', { name: 'Dodaj użytkowników: Obóz letni Zakopane' }).click();
  await page.getByText('Użytkownicy', { exact: true }).waitFor();
  await shot('user-picker');
  // The user picker and the new-group dialog are only looked at; both are cancelled, so the groups
  // stay as they were.
  await page.getByRole('button', { name: 'Anuluj', exact: true }).click();
  await page.getByRole('button', { name: 'Dodaj nową grupę' }).click();
  await page.getByText('Nowa grupa', { exact: true }).waitFor();
  await shot('new-group');
  await page.getByRole('button', { name: 'Anuluj', exact: true }).click();

  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await page.getByRole('button', { name: 'pojedyńczo', exact: true }).click();
  await page.getByText('Filip Dąbrowski').waitFor();
  await requestsAnswered(page);
  await shot('single-users');
  await page.getByText('Filip Dąbrowski').click();
  await page.getByLabel('Temat', { exact: true }).waitFor();
  await shot('user-message');
  assert.deepEqual(errors, []);
});

/** Whether the element lies wholly inside the page's viewport. */
const onScreen = async (page: Page, locator: Locator) => {
  // `boundingBox` gives null for an element that is not visible, which the `!` does not handle, so
  // callers must know that the element is drawn.
  const box = (await locator.boundingBox())!;
  const view = page.viewportSize()!;
  // All four edges count. In a viewport 915 px high, a card at y 900 that is 40 px high ends at
  // 940, so it is not on screen although its top is.
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= view.height && box.x + box.width <= view.width;
};

test('the users dialog of a club of 100 keeps its title and buttons on screen and scrolls its names', async () => {
  const { page, errors, shot } = await openInClubOf(100, 'notification-100-users', '/notificationGroup', true);
  await page.getByRole('button', { name: 'Dodaj użytkowników: Obóz letni Zakopane' }).click();
  const dialog = page.getByRole('dialog', { name: 'Użytkownicy' });
  // The order in which the dialog is expected to list the names, so `card(i)` is the i-th name
  // from the top: 0 the first, 99 the last of 100.
  const bySurname = membersBySurname(100);
  // Searched inside the dialog, since the page below may show the same names, and `exact`, so that
  // a name contained in a longer one does not match.
  const card = (i: number) => dialog.getByRole('button', { name: fullName(bySurname[i]), exact: true });
  const [title, cancel] = [dialog.getByText('Użytkownicy', { exact: true }), dialog.getByRole('button', { name: 'Anuluj', exact: true })];
  await card(0).waitFor();
  assert.ok(await onScreen(page, card(0)));

  /** Turns the wheel over the names, as a user scrolls, until the card is wholly on screen. */
  const scrollTo = async (i: number) => {
    // The middle of the page, over the names.
    await page.mouse.move(206, 457);
    // Small steps let the card come into view instead of being passed over. After 60 turns, 18,000
    // px in all, the loop ends without an error, and the assertions that follow report a card that
    // was not reached.
    for (let k = 0; k < 60 && !((await card(i).count()) > 0 && (await onScreen(page, card(i)))); k++) await page.mouse.wheel(0, 300);
  };
  await scrollTo(49);
  await shot('scrolled-halfway');
  // The title and the cancel button are checked along with the card: the names must scroll between
  // them, not carry them away.
  for (const part of [title, card(49), cancel]) assert.ok(await onScreen(page, part), `${await part.textContent()} is on screen`);
  // True to a scrolled list in either form: the first card may have left the document or only the
  // viewport.
  assert.equal((await card(0).count()) > 0 && (await onScreen(page, card(0))), false);

  await scrollTo(99);
  for (const part of [title, card(99), cancel]) assert.ok(await onScreen(page, part), `${await part.textContent()} is on screen`);
  await card(99).click();
  await requestsAnswered(page);
  const camp = (e2e.server.db.notification as NotificationState).groups.find((g) => g.name === 'Obóz letni Zakopane')!;
  // The whole list is compared, so the tap must have added this one user to a group that had no
  // members.
  assert.deepEqual(camp.memberIds, [bySurname[99].id]);
  await shot('last-added');
  assert.deepEqual(errors, []);
});

test('a player cannot open the notification screens', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'notification-player');
  await logIn(page, e2e.app.url, 'gracz', TEST_ACCOUNT_PASSWORD);
  for (const [route, argument] of [['/notification', { category: '0', categoryName: 'notification' }], ['/notificationGroup', true]] as const) {
    await openRoute(page, route, argument);
    // On the second round the message of the first refusal may still be in the page; `first()`
    // keeps two matches from throwing.
    await page.getByText('Brak uprawnień').first().waitFor();
    assert.equal(await currentRoute(page), '/home');
  }
  await shot('refused');
  // No request was recorded for this path, so the app itself turned the player away rather than
  // showing a refusal by the server.
  assert.equal(e2e.server.requestsTo('/api/Notification').length, 0);
  assert.deepEqual(errors, []);
});
