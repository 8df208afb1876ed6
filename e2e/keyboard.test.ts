/**
 * The main tasks with the keyboard alone, as a member who uses no pointer does them: Tab and
 * Shift+Tab to move, Enter and Space to act, Escape to leave. Nothing is clicked and nothing is
 * focused by the test itself; each task starts from the page's first load.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type E2eContext, openRoute, requestsAnswered, screenStates, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import type { TournamentState } from '../test-server/areas/tournament';
import { plannerAround } from '../test-server/seed/planner';

/**
 * Shared by all the tests in the file and assigned before the first of them runs. Each test calls
 * start, which resets this one server and opens its own page on it, so the tests have to run one
 * after another.
 */
let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  // If startE2e rejects, e2e is still undefined here. The optional call then keeps this hook from
  // adding a TypeError of its own to the real error.
  await e2e?.close();
});


/** What has the focus, as a screen reader would name it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    // With no control focused, the browser reports the body as the active element. firstTabStop
    // compares against this exact string to tell that the focus has left the page, so the two must
    // change together.
    if (!e || e === document.body) return '(nothing)';
    // The label is taken when the attribute exists, even if empty, and the text otherwise. When
    // the result trims to nothing, the tag stands in, so an input without a label reads as
    // <input>.
    return (e.getAttribute('aria-label') ?? e.textContent ?? '').trim() || `<${e.tagName.toLowerCase()}>`;
  });

/**
 * Compares the elements themselves, not their names, so two controls with the same label are never
 * mistaken for each other.
 */
const isFocused = (target: Locator) => target.evaluate((e) => e === document.activeElement);

/** Tab (or Shift+Tab) until `target` has the focus; fails with the way taken when it never comes. */
async function tabTo(target: Locator, { backwards = false, most = 40 } = {}): Promise<string[]> {
  const page = target.page();
  await target.waitFor();
  const way: string[] = [];
  // The check comes before each press, so a target that already has the focus gives an empty way.
  // With most = 40 the target has to be reached within 39 presses, as nothing is checked after the
  // last one.
  for (let i = 0; i < most; i++) {
    if (await isFocused(target)) return way;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    // Recorded after the press, so the way leaves out the starting point and ends with the
    // target's own name. The lesson test compares this list exactly.
    way.push(await focusedName(page));
  }
  assert.fail(`not reached by ${backwards ? 'Shift+Tab' : 'Tab'}: ${way.join(' → ')}`);
}

/** Waits until the focus is on `target`, which the app has put it on. */
async function focusLandsOn(target: Locator, why: string): Promise<void> {
  try {
    // The app may move the focus a little after the key press, so this polls for up to five
    // seconds. The locator is resolved once, beforehand: the focus must land on that very element,
    // not on one that replaces it later.
    await target.page().waitForFunction((e) => e === document.activeElement, await target.elementHandle(), { timeout: 5000 });
  } catch {
    // Replaces the bare timeout error with the reason given by the caller and what has the focus
    // instead.
    assert.fail(`${why}: the focus is on ${await focusedName(target.page())}`);
  }
}

/** The first tab stop of the page, found by Shift+Tab from where the focus is; the focus is left on it. */
async function firstTabStop(page: Page): Promise<string> {
  // Holds the last name seen before leaving the page. With stops A, B, C and the focus on C, it
  // goes C, B, A; the next Shift+Tab gives "(nothing)", Tab returns to A, and "A" is the result.
  let first = await focusedName(page);
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Shift+Tab');
    const name = await focusedName(page);
    if (name === '(nothing)') {
      // The focus is outside the page's controls now; one Tab forward enters again at the first
      // stop, which callers then use as their starting point.
      await page.keyboard.press('Tab');
      return first;
    }
    first = name;
  }
  return assert.fail('Shift+Tab never left the page');
}

/** The accessible description of `target`, from the elements it names. */
const description = (target: Locator) =>
  target.evaluate((e) => (e.getAttribute('aria-describedby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim());

/**
 * A string must match the whole text, case included; a regular expression sets its own bounds. The
 * visible filter drops matches that are in the DOM but hidden, which would otherwise make the
 * locator ambiguous and its actions fail.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** Wednesday, 12 March 2031, 10:00 in Warsaw: the planner's seed and the page's clock. */
const NOW = new Date('2031-03-12T10:00:00+01:00');

/** A fresh server and page, on the home screen as it first loads; with `now`, the planner seeded around it and the page's clock from it. */
async function start(name: string, now?: Date) {
  // The tests count requests exactly, such as a single authenticate call, so they rely on nothing
  // being carried over from the test before.
  e2e.server.reset();
  if (now) e2e.server.db.tournament = plannerAround(now);
  const { page, errors } = await e2e.newPage();
  // The clock runs on from there (one that stands still would freeze the animations).
  if (now) await page.clock.install({ time: now });
  // Loaded after the clock is installed, so the app's scripts read the set time from their first
  // run.
  await page.goto(e2e.app.url);
  // This text is the sign that the app has drawn its first screen; the first load gets a longer
  // limit than the later steps.
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
  await requestsAnswered(page);
  return { page, errors, shot: screenStates(e2e, page, `keys-${name}`) };
}

/** Logs in through the bottom bar's "login" by keyboard; back on the home screen after. */
async function logIn(page: Page, login: string, shot?: (state: string) => Promise<void>) {
  await tabTo(page.getByRole('tab', { name: 'login' }));
  await page.keyboard.press('Enter');
  const loginField = page.getByLabel('Login', { exact: true }).filter({ visible: true });
  await loginField.waitFor();
  await tabTo(loginField);
  await page.keyboard.type(login);
  await page.keyboard.press('Tab');
  // One press of Tab must go straight from the login to the password. tabTo would pass over an
  // extra stop in between without failing.
  await focusLandsOn(page.getByLabel('Hasło', { exact: true }).filter({ visible: true }), 'the field\'s icon takes no focus');
  await page.keyboard.type(TEST_ACCOUNT_PASSWORD);
  await shot?.('login-filled');
  await tabTo(button(page, 'Zaloguj'));
  await page.keyboard.press('Enter');
  // The locator matches visible buttons, so a login screen that is merely hidden counts as gone
  // too.
  await button(page, 'Zaloguj').waitFor({ state: 'detached' });
  await requestsAnswered(page);
}

/** From the home screen's menu by Tab and Enter; the new screen has the focus. */
async function openFromMenu(page: Page, label: string) {
  await tabTo(button(page, label));
  await page.keyboard.press('Enter');
  // Waits for the requests, not for the new screen itself; callers follow with a check of the
  // focus, a text or a control that shows it has opened.
  await requestsAnswered(page);
}

describe('by keyboard alone', () => {
  test('logging in: the fields\' icons skipped, the password shown and hidden by Space', async () => {
    const { page, errors, shot } = await start('login');
    await tabTo(page.getByRole('tab', { name: 'login' }));
    await page.keyboard.press('Enter');
    await page.getByLabel('Login', { exact: true }).filter({ visible: true }).waitFor();
    await shot('login-screen');
    // Single presses with a check after each, where logIn uses tabTo in places: here the exact
    // order of the stops is what is tested.
    await page.keyboard.press('Tab');
    await focusLandsOn(page.getByLabel('Login', { exact: true }).filter({ visible: true }), 'the first Tab on the login screen reaches its first field');
    await page.keyboard.type('zawodnik');
    await page.keyboard.press('Tab');
    await focusLandsOn(page.getByLabel('Hasło', { exact: true }).filter({ visible: true }), 'the field\'s icon takes no focus');
    await page.keyboard.type(TEST_ACCOUNT_PASSWORD);
    await page.keyboard.press('Tab');
    await focusLandsOn(button(page, 'Pokaż hasło'), 'after the password comes its eye');
    await page.keyboard.press('Space');
    // The button's name changes from "Pokaż hasło" to "Ukryj hasło" when pressed, so it has to be
    // looked up under the new name.
    await focusLandsOn(button(page, 'Ukryj hasło'), 'the eye keeps the focus as it turns');
    assert.equal(await page.getByLabel('Hasło', { exact: true }).filter({ visible: true }).getAttribute('type'), 'text');
    await shot('password-shown');
    await tabTo(button(page, 'Zaloguj'));
    await page.keyboard.press('Enter');
    await button(page, 'Zaloguj').waitFor({ state: 'detached' });
    await requestsAnswered(page);
    await shot('logged-in');
    assert.equal(e2e.server.requestsTo('/api/Login/authenticate').length, 1);
    assert.deepEqual(errors, []);
  });

  test('a lesson: the new screen has the focus, the back arrow comes before the content, the arrows step through the windows', async () => {
    const { page, errors, shot } = await start('lesson');
    await logIn(page, 'gracz');
    await openFromMenu(page, 'Juniorzy');
    await focusLandsOn(button(page, 'Wstecz'), 'the category screen takes the focus on its first control');
    await tabTo(button(page, 'Bieżący trening'));
    await page.keyboard.press('Enter');
    await visible(page, '1 z 4').waitFor();
    await requestsAnswered(page);
    await shot('lesson');
    await focusLandsOn(button(page, 'Wstecz'), 'the lesson, which has no title, takes the focus on its first control');
    // Leaves the focus on the back arrow, and the exact list of stops in the next assertion is
    // counted from there.
    assert.equal(await firstTabStop(page), 'Wstecz', 'the back arrow comes first in the tab order');
    // The window's content is no tab stop of its own: only its controls are.
    assert.deepEqual(await tabTo(button(page, 'Następne okno')), ['Odtwórz dźwięk', 'Następne okno']);
    await shot('next-focused');
    await page.keyboard.press('Enter');
    await visible(page, '2 z 4').waitFor();
    // No Tab in between: the focus has to stay on the next arrow after Enter, and Space then acts
    // on the same button, going from 2 to 3.
    await page.keyboard.press('Space');
    await visible(page, '3 z 4').waitFor();
    await requestsAnswered(page);
    await shot('third-window');
    await tabTo(button(page, 'Poprzednie okno'), { backwards: true });
    await page.keyboard.press('Enter');
    await visible(page, '2 z 4').waitFor();
    await tabTo(button(page, 'Wstecz'), { backwards: true });
    await page.keyboard.press('Enter');
    await focusLandsOn(button(page, 'Bieżący trening'), 'back on the category screen, the focus is where it was');
    await shot('back-on-category');
    assert.deepEqual(errors, []);
  });

  test('a ranking point: Enter on a row opens the point dialog, Space adds, OK saves and gives the focus back to the row', async () => {
    const { page, errors, shot } = await start('ranking');
    await logIn(page, 'trener');
    await openFromMenu(page, 'Ranking treningowy');
    await visible(page, 'pkt tren').waitFor();
    const row = page.getByRole('row', { name: '1. Szymon Kamiński' });
    await tabTo(row);
    assert.equal(await row.getAttribute('aria-describedby'), null, 'a row whose only action is its long press needs no hint');
    await shot('row-focused');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await requestsAnswered(page);
    await tabTo(button(page, 'Treningowe: dodaj'));
    // Three presses add three points, the value expected in the saved request below.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Space');
    await shot('points-added');
    await tabTo(button(page, 'OK'));
    await page.keyboard.press('Enter');
    await visible(page, 'Aktualizacja poprawna').waitFor();
    await requestsAnswered(page);
    await focusLandsOn(row, 'the row that opened the dialog has the focus again');
    await shot('saved');
    // Comparing the whole list checks two things at once: that exactly one save was sent and that
    // it carried 3. A request without a body gives undefined and fails the comparison instead of
    // breaking the parsing.
    assert.deepEqual(e2e.server.requestsTo('/api/Court/EditRanking').map((r) => JSON.parse(r.body ?? '{}').pktTraining), [3]);

    // Space opens it too; Escape leaves it without an answer, and the focus goes back.
    await page.keyboard.press('Space');
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await focusLandsOn(row, 'a dismissed dialog gives the focus back');
    // Still the one request from the first round, so Escape saved nothing.
    assert.equal(e2e.server.requestsTo('/api/Court/EditRanking').length, 1);
    assert.deepEqual(errors, []);
  });

  test('a gallery picture: Enter opens it full screen, Escape closes it and the focus is back on the picture', async () => {
    const { page, errors, shot } = await start('gallery');
    await logIn(page, 'admin');
    await openFromMenu(page, 'Wyniki i galerie');
    const gallery = button(page, 'Zobacz: Mistrzostwa Klubu 2024');
    await tabTo(gallery);
    assert.equal(await description(gallery), 'Więcej działań: Shift+F10', 'a row with a tap tells how its long press is reached');
    await page.keyboard.press('Enter');
    await requestsAnswered(page);
    await tabTo(page.getByLabel('Galeria', { exact: true }).filter({ visible: true }));
    await page.keyboard.press('Enter');
    const picture = button(page, 'Zdjęcie 2 z 4');
    await picture.waitFor();
    await requestsAnswered(page);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await firstTabStop(page), 'Wstecz', 'the back arrow comes first in the tab order');
    // Goes forward from the back arrow, where firstTabStop left the focus.
    await tabTo(picture);
    await shot('picture-focused');
    await page.keyboard.press('Enter');
    await page.getByTestId('gallery').waitFor();
    await requestsAnswered(page);
    await shot('full-screen');
    await page.keyboard.press('Escape');
    await page.getByTestId('gallery').waitFor({ state: 'detached' });
    // The picture is the second of four, so a focus that falls back to the start of the grid would
    // fail here.
    await focusLandsOn(picture, 'back on the grid, the picture that was opened has the focus');
    await shot('closed');
    assert.deepEqual(errors, []);
  });

  test('a chat message: written and sent by keyboard, named "author, date time: text"', async () => {
    const { page, errors, shot } = await start('chat');
    await logIn(page, 'admin');
    // No menu of the app leads to the board: the task starts there, opened by its route.
    await openRoute(page, '/chat');
    const write = button(page, 'Napisz wiadomość');
    await write.waitFor();
    assert.equal(await firstTabStop(page), 'Wstecz', 'the back arrow comes first in the tab order');
    await tabTo(write);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Nowa wiadomość' }).waitFor();
    await tabTo(page.getByLabel('Treść wiadomości', { exact: true }).filter({ visible: true }));
    await page.keyboard.type('Sparing w niedzielę o 10');
    await shot('new-message');
    await tabTo(button(page, 'OK'));
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await requestsAnswered(page);
    await focusLandsOn(write, 'the button that opened the dialog has the focus again');
    // This test leaves the clock unset, so the date and time are matched by shape, as in
    // "12.03.2031 10:00". The anchors make sure that the name holds nothing else.
    const sent = page.getByRole('button', { name: /^Marek Kowalczyk, \d\d\.\d\d\.\d{4} \d\d:\d\d: Sparing w niedzielę o 10$/ });
    await sent.waitFor();
    await tabTo(sent);
    await shot('sent');
    assert.deepEqual(errors, []);
  });

  test('a planner entry: the form, its date picker by typing and by a day\'s button, saved by OK', async () => {
    const { page, errors, shot } = await start('planner', NOW);
    await logIn(page, 'admin');
    await openFromMenu(page, 'Turnieje');
    // Several entries can match, and waiting on a locator with more than one match fails, hence
    // the first.
    await visible(page, /^\d+z$/).first().waitFor();
    await tabTo(button(page, 'Dodaj nowy termin'));
    await page.keyboard.press('Enter');
    const from = button(page, 'Wybierz datę od');
    await focusLandsOn(from, 'the form takes the focus on its first control');
    await tabTo(page.getByLabel('Wpisowe', { exact: true }).filter({ visible: true }));
    await page.keyboard.type('60');
    // Moves to the field after the fee without checking which it is; the final comparison of info
    // shows that the text went to the right one.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Turniej Majowy');
    await tabTo(from, { backwards: true });
    await page.keyboard.press('Enter');
    // Looked up afresh at each use, so the same locator serves both the first and the second
    // picker.
    const save = page.getByTestId('react-native-paper-dates-save');
    await save.waitFor();
    await tabTo(button(page, 'Wpisz datę'));
    await page.keyboard.press('Enter');
    await shot('date-entry');
    // The form's own fields may still match behind the picker, so the last visible one is taken as
    // the date field.
    await tabTo(page.getByRole('textbox').filter({ visible: true }).last());
    // It starts with today's date.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('20.03.2031');
    await shot('date-typed');
    await tabTo(save, { backwards: true });
    await page.keyboard.press('Enter');
    // 20 March 2031 is a Thursday, so the weekday shows that the typed text was read as day,
    // month, year.
    await visible(page, /Czwartek/).waitFor();
    await focusLandsOn(from, 'the picker gives the focus back to the control that opened it');

    await tabTo(button(page, 'Wybierz datę do'));
    await page.keyboard.press('Enter');
    await save.waitFor();
    // The month in this id counts from zero, so 2031-2-21 is 21 March, a Friday, as the check
    // after saving expects.
    await tabTo(page.getByTestId('react-native-paper-dates-day-2031-2-21'));
    await page.keyboard.press('Enter');
    await shot('date-picker');
    await tabTo(save, { backwards: true });
    await page.keyboard.press('Enter');
    await visible(page, /Piątek/).waitFor();
    await shot('form-filled');
    await tabTo(button(page, 'OK'));
    await page.keyboard.press('Enter');
    await visible(page, 'Dodano poprawnie').waitFor();
    await visible(page, '20.03.2031r. - 21.03.2031r.').waitFor();
    await requestsAnswered(page);
    await shot('added');
    // Takes the last entry of the list as the one just added.
    const added = (e2e.server.db.tournament as TournamentState).tournaments.at(-1)!;
    // The comparison is strict, so the typed "60" must have been stored as a number. Cutting to
    // ten characters keeps the date and leaves out any time after it.
    assert.deepEqual([added.info, added.entryFee, added.startDate.slice(0, 10), added.endDate.slice(0, 10)], ['Turniej Majowy', 60, '2031-03-20', '2031-03-21']);
    assert.deepEqual(errors, []);
  });
});
