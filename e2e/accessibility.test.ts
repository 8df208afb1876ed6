/**
 * Accessibility as measured by axe (WCAG 2.1 A and AA), in the dark and in the light theme, over
 * every route of the table (again as each account whose screen differs), the main dialogs, the
 * date and time pickers and the full-screen viewer; and what axe cannot see: dialogs are modal
 * for the keyboard, and what only a long press opens is reachable without one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { type E2eContext, logIn, openRoute, requestsAnswered, settled, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import { relativeLuminance } from '../src/app/testing/contrast';
import { type Login, openVisit, visits, VISITED_ROUTES, type VisitedRoute } from './route_visits';
import { THEMES, themedPages } from './themed_pages';

/**
 * Resolved to a path on disk and not imported, because axe has to run inside the page and not in
 * the test process.
 */
const AXE = require.resolve('axe-core/axe.min.js');

/** Rules that only the browser's rendering of React Native trips, each with why. */
const EXCLUDED: Record<string, string> = {};

/**
 * The part of an axe result that is carried out of the browser. Each node is one offending
 * element: `target` holds the selectors that lead to it, and `failureSummary` may be absent.
 */
interface Violation {
  id: string;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * Runs axe over the whole document as it stands and returns one string per offending element, so a
 * caller compares the result with an empty array and a failure prints what to look for. It waits
 * for nothing itself: callers first bring the page to the state they want measured.
 */
async function violations(page: Page): Promise<string[]> {
  // The injected script lives as long as the document. Moving between screens inside the app keeps
  // it, while a full page load drops it, so its presence is tested on each call.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: AXE });
  // The callback is serialized and runs in the browser, where this module's variables do not
  // exist. That is why the excluded rule ids are passed in as an argument, and why the results are
  // cut down to plain fields before they travel back.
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
  // One rule broken by two elements gives two entries. The summary's own line breaks are indented
  // so that they stay under their entry in the assertion's output.
  return found.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(' ')}\n    ${(n.failureSummary ?? '').replace(/\n/g, '\n    ')}`));
}

/**
 * Shared by the tests of this file and filled in by `before`. Tests are registered while the
 * module loads, when this is still undefined, so it may be read inside test bodies and callbacks
 * but not at the top level.
 */
let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
// The optional call covers a start that failed: `e2e` is then still undefined, and the start's own
// error stays the one reported.
after(async () => {
  await e2e?.close();
});
/**
 * Takes a function instead of the value, because `e2e` has no value yet when this line runs.
 */
const newPage = themedPages(() => e2e);

/**
 * The screens that change with the role, opened again by the accounts that see them otherwise
 * than the administrator (each route's own account is in its visit): the trainer may not edit
 * pages but may edit galleries; the player (L0) may edit nothing, and sees another's profile
 * read-only and the rankings without point entry. The contact screen is the player's form in its
 * visit and the administrator's inbox here.
 */
const ROLE_VISITS: readonly [Login, VisitedRoute][] = [
  ['admin', '/contact'],
  ['trener', '/gallery'],
  ...(['/project', '/plannerTournament', '/trainingLesson', '/taskMain', '/tableUserTournament', '/gallery', '/profil', '/ranking', '/archive'] as const)
    .map((route): [Login, VisitedRoute] => ['gracz', route]),
];

// The loops run at load time and register a separate test per theme and route, so one failing
// screen does not stop the others from being measured.
for (const theme of THEMES) {
  describe(`${theme}: axe finds nothing on`, () => {
    test('the home screen and the login screen before logging in, the home screen after', async () => {
      // The test server is shared by the whole file, so what an earlier test changed has to be put
      // back before this one starts.
      e2e.server.reset();
      const { page } = await newPage(theme);
      await page.goto(e2e.app.url);
      await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
      await requestsAnswered(page);
      await e2e.screenshot(page, `axe-${theme}-home-logged-out`);
      assert.deepEqual(await violations(page), []);
      await page.getByRole('tab', { name: 'login' }).click();
      // The tab switch is awaited through a control of the login form; measuring straight after
      // the click could still see the home screen.
      await page.getByRole('checkbox', { name: 'Zapamiętaj mnie' }).waitFor();
      await e2e.screenshot(page, `axe-${theme}-login-logged-out`);
      assert.deepEqual(await violations(page), []);
      // `logIn` begins with a page load of its own and ends back on the home screen, which is what
      // the last measurement covers.
      await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
      assert.deepEqual(await violations(page), []);
    });

    // An undefined login leaves the choice of account to the route's own visit. The role visits
    // then add the same routes again under a named account.
    const all: [Login | undefined, VisitedRoute][] = [...VISITED_ROUTES.map((name): [undefined, VisitedRoute] => [undefined, name]), ...ROLE_VISITS];
    for (const [login, name] of all) {
      test(login ? `${name} as ${login}` : name, async () => {
        // The context is copied with `newPage` replaced, so the visit opens its page in this theme
        // without having to know about themes. The copy is made inside the test, after `before`
        // has filled in `e2e`.
        const { page } = await openVisit({ ...e2e, newPage: () => newPage(theme) }, name, login);
        // `slice(1)` drops the route's leading slash: '/gallery' as gracz in a theme called dark
        // is saved as axe-dark-gallery-gracz.
        await e2e.screenshot(page, `axe-${theme}-${name.slice(1)}${login ? `-${login}` : ''}`);
        assert.deepEqual(await violations(page), []);
      });
    }
  });
}

/** The dialog on top, as assistive technology finds it. */
const dialog = (page: Page) => page.getByRole('dialog').last();
/**
 * Role queries skip what is hidden from assistive technology, so a button on the page behind an
 * open dialog is not found here. The keyboard tests below rely on that.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits for a dialog and then for the requests it started. Without a name, a dialog that is
 * already open satisfies the wait at once, so pass the name when one dialog follows another.
 */
async function opened(page: Page, name?: string) {
  await (name ? page.getByRole('dialog', { name }) : dialog(page)).waitFor();
  await requestsAnswered(page);
}

/**
 * Called by a walk at each state worth measuring. The label ends up in the screenshot's file name
 * and in front of each violation, so keep it unique within a walk and usable in a file name.
 */
type Check = (state: string) => Promise<void>;

/**
 * One walk through a route's dialogs. It starts with the administrator logged in, the route open
 * and its requests answered.
 */
interface DialogVisit {
  route: VisitedRoute;
  argument?: unknown;
  /** Opens the dialogs as a user would, by keyboard where a long press would do; `check` after each. */
  walk(page: Page, check: Check): Promise<void>;
}

/**
 * The keys become the test titles. Each walk gets a fresh page and a reset server, so no walk
 * depends on what another one left behind.
 */
const DIALOGS: Record<string, DialogVisit> = {
  'the point dialog, by Shift+F10 on a ranking row': {
    route: '/ranking',
    async walk(page, check) {
      // The dot and space after the 1 keep rows such as "10. " out of the match.
      const row = page.getByRole('row', { name: /^1\. / });
      // The shortcut has to be announced on the row as well as work, or a screen reader user would
      // not learn of it.
      assert.equal(await row.getAttribute('aria-keyshortcuts'), 'Shift+F10');
      await row.focus();
      await page.keyboard.press('Shift+F10');
      await opened(page);
      await check('points');
    },
  },
  'the planner\'s action dialog by the context-menu key, and its entry form': {
    route: '/plannerTournament',
    async walk(page, check) {
      await page.getByText(/^\d+z$/).first().waitFor();
      // Matches a button whose name ends in "r." or has "r." before a space, as in "2025 r.". It
      // is focused and not clicked, since the context-menu key acts on the focused element.
      await page.getByRole('button', { name: /r\.$|r\. / }).first().focus();
      await page.keyboard.press('ContextMenu');
      await opened(page);
      await dialog(page).getByText('Co zrobić?').waitFor();
      await check('actions');
      await button(page, 'Edytuj').click();
      await page.getByText('Wybierz datę od').waitFor();
      await check('entry-form');
    },
  },
  'the profile\'s save question': {
    route: '/profil',
    async walk(page, check) {
      await page.getByLabel('Zapisz', { exact: true }).click();
      await opened(page, 'Zapis');
      await check('save-question');
    },
  },
  'content editing, its question and its save question': {
    route: '/project',
    async walk(page, check) {
      await button(page, 'Edytuj stronę').click();
      await opened(page);
      await check('edit-question');
      await button(page, 'Tak').click();
      // This button belongs to the editing state. Waiting for it proves that the answer "Tak" has
      // taken effect before the state is measured.
      await button(page, 'Usuń multimedia').waitFor();
      await check('editing');
      await button(page, 'Zapisz').click();
      await opened(page, 'Zapis');
      await check('save-question');
    },
  },
  'window editing': {
    route: '/trainingLesson',
    async walk(page, check) {
      await button(page, 'Edytuj okno').click();
      await opened(page);
      await button(page, 'Tak').click();
      await page.getByText('Usuń okno').waitFor();
      await check('editing');
    },
  },
  'the archive\'s gallery actions by Shift+F10, and the gallery name dialog': {
    route: '/archive',
    async walk(page, check) {
      await page.getByTestId('button-play').first().focus();
      await page.keyboard.press('Shift+F10');
      await opened(page);
      await check('gallery-actions');
      await button(page, 'Edytuj').click();
      await page.getByLabel('Nazwa galerii', { exact: true }).waitFor();
      await check('gallery-name');
    },
  },
  'the gallery\'s "Plik" by Shift+F10 on a picture': {
    route: '/gallery',
    async walk(page, check) {
      // The " z " after the number pins the first picture: "Zdjęcie 1 z 12" matches, "Zdjęcie 11 z
      // 12" does not.
      await page.getByRole('button', { name: /^Zdjęcie 1 z \d+$/ }).focus();
      await page.keyboard.press('Shift+F10');
      await opened(page, 'Plik');
      await check('delete-question');
    },
  },
  'the chat\'s three dialogs': {
    route: '/chat',
    async walk(page, check) {
      await page.getByText('Napisz wiadomość').click();
      await opened(page, 'Nowa wiadomość');
      await check('new-message');
      // The message is really sent, because the next two dialogs are reached by tapping it in the
      // list.
      await page.getByLabel('Treść wiadomości', { exact: true }).fill('Kto gra w sobotę?');
      await button(page, 'OK').click();
      await page.getByText('Kto gra w sobotę?').click();
      await opened(page, 'Wiadomość');
      await check('choice');
      await button(page, 'Edytuj').click();
      await opened(page, 'Edycja wiadomości');
      await check('edit');
    },
  },
  'the notification groups\' dialogs': {
    route: '/notificationGroup',
    async walk(page, check) {
      // Reads the group's name out of its delete button, so the walk needs no fixed test data:
      // "Usuń grupę: Juniorzy" gives "Juniorzy", and the group's other two buttons are then found
      // by that name.
      const group = (await page.getByRole('button', { name: /^Usuń grupę: / }).first().getAttribute('aria-label'))!.slice('Usuń grupę: '.length);
      await button(page, `Dodaj użytkowników: ${group}`).click();
      await opened(page, 'Użytkownicy');
      await check('user-picker');
      // The dialog has to go first, since the page's buttons cannot be found by role while it is
      // open.
      await page.keyboard.press('Escape');
      await button(page, `Wyślij powiadomienie: ${group}`).click();
      await opened(page);
      await check('new-notification');
      await page.keyboard.press('Escape');
      await button(page, `Usuń grupę: ${group}`).click();
      await opened(page, 'Usuwanie grupy');
      await check('delete-question');
    },
  },
  'the birth-date picker: its calendar, year list and typed date': {
    route: '/profil',
    async walk(page, check) {
      await button(page, 'Data urodzenia').click();
      const picker = page.getByRole('dialog', { name: 'Data urodzenia' });
      await opened(page, 'Data urodzenia');
      await check('date-picker');
      // The heading that shows month and year. `\p{L}` also accepts Polish letters, which `\w`
      // would miss in a month such as "październik", and it needs the `u` flag.
      await picker.getByRole('button', { name: /^\p{L}+ \d{4}$/u }).click();
      await picker.getByRole('button', { name: '2000', exact: true }).waitFor();
      await check('date-picker-years');
      await picker.getByRole('button', { name: '2000', exact: true }).click();
      await picker.getByRole('button', { name: 'Wpisz datę' }).click();
      // The opening bracket tells the typed-date field apart from the button and the dialog, which
      // carry the bare name.
      await picker.getByRole('textbox', { name: /^Data urodzenia \(/ }).waitFor();
      await check('date-picker-typed');
    },
  },
  'the entry form\'s date and time pickers': {
    route: '/plannerTournament',
    async walk(page, check) {
      await button(page, 'Dodaj nowy termin').click();
      await page.getByText('Wybierz datę od').waitFor();
      await button(page, 'Wybierz datę od').click();
      const date = page.getByRole('dialog', { name: 'Wybierz datę od' });
      await opened(page, 'Wybierz datę od');
      await check('date-picker');
      await date.getByRole('button', { name: 'Wpisz datę' }).click();
      await date.getByRole('textbox', { name: /^Wybierz datę od \(/ }).waitFor();
      await check('date-picker-typed');
      await date.getByRole('button', { name: 'Zamknij' }).click();
      // The time button lies on the page behind, so the date picker has to be gone before it can
      // be pressed.
      await date.waitFor({ state: 'detached' });
      await button(page, 'Wybierz godzinę od').click();
      await opened(page, 'Wybierz godzinę od');
      await check('time-picker');
    },
  },
  'the full-screen viewer of a gallery picture': {
    route: '/gallery',
    async walk(page, check) {
      await page.getByRole('button', { name: /^Zdjęcie 1 z \d+$/ }).click();
      await page.getByTestId('gallery').waitFor();
      // Waits for a picture in the viewer to finish loading, so that axe and the screenshot do not
      // catch an empty frame.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="gallery-page-"] img')].some((i) => (i as HTMLImageElement).complete));
      await check('viewer');
    },
  },
  'the participant table\'s delete question by Shift+F10 on a row': {
    route: '/tableUserTournament',
    async walk(page, check) {
      await page.getByRole('row', { name: /^1\. / }).focus();
      await page.keyboard.press('Shift+F10');
      await opened(page, 'Usuwanie');
      await check('delete-question');
    },
  },
};

for (const theme of THEMES) {
  describe(`${theme}: axe finds nothing in the dialogs, the pickers and the viewer`, () => {
    for (const [title, visit] of Object.entries(DIALOGS)) {
      test(title, async () => {
        e2e.server.reset();
        const { page, errors } = await newPage(theme);
        await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
        // The argument comes from the route's visit, built with the server's address, which is
        // known only once the server is running.
        await openRoute(page, visit.route, visits(e2e.server.url)[visit.route].argument);
        await requestsAnswered(page);
        // Violations are gathered over the whole walk and asserted once at its end, so a fault in
        // the first dialog does not hide those in later ones.
        const found: string[] = [];
        await visit.walk(page, async (state) => {
          await requestsAnswered(page);
          await e2e.screenshot(page, `axe-${theme}-${visit.route.slice(1)}-${state}`);
          found.push(...(await violations(page)).map((v) => `${state}: ${v}`));
        });
        assert.deepEqual(found, []);
        assert.deepEqual(errors, []);
      });
    }
  });
}

/** Whether focus is inside the dialog on top (its backdrop counts as its own). */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    // The last dialog in document order counts as the top one. The climb to the enclosing modal is
    // what takes in the backdrop, and with no dialog open the answer is false.
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    const top = dialogs.at(-1)?.closest('[data-testid="modal"]');
    return !!top && top.contains(document.activeElement);
  });

describe('by keyboard', () => {
  test('a dialog takes the focus, hides the page behind it, keeps Tab inside, and Escape dismisses it without an answer', async () => {
    e2e.server.reset();
    const { page, errors } = await newPage();
    await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    await openRoute(page, '/profil', 1);
    // A locator is looked up anew at each use, so the same variable serves to press the button now
    // and to show later that it can no longer be found.
    const save = button(page, 'Zapisz');
    await save.focus();
    await page.keyboard.press('Enter');
    await opened(page, 'Zapis');
    await e2e.screenshot(page, 'keyboard-01-save-question');
    assert.ok(await focusInDialog(page), 'the focus moved into the dialog');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Nie', 'on its first button, the one that does nothing');
    assert.equal(await save.count(), 0, 'the page behind is hidden from assistive technology');
    assert.equal(await button(page, 'Zamknij').count(), 1, 'the backdrop has a Polish name');
    assert.equal(await page.getByRole('button', { name: 'Close modal' }).count(), 0);
    const reached = new Set<string>();
    for (let i = 0; i < 12; i++) {
      // Every fourth press goes backwards: 9 Tabs and 3 Shift+Tabs move 6 places forward in all,
      // twice round the three controls, so the wrap from last to first is crossed in both
      // directions.
      await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
      assert.ok(await focusInDialog(page), `Tab ${i + 1} stays in the dialog`);
      reached.add(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''));
    }
    assert.deepEqual([...reached].sort(), ['Nie', 'Tak', 'Zamknij'], 'Tab goes round the dialog\'s controls');

    const sent: string[] = [];
    // Attached only now, so that the login's own requests are not counted. Reads and preflight
    // requests are left out because they change nothing on the server.
    page.on('request', (r) => r.method() !== 'GET' && r.method() !== 'OPTIONS' && sent.push(`${r.method()} ${r.url()}`));
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });
    await requestsAnswered(page);
    await e2e.screenshot(page, 'keyboard-02-dismissed');
    assert.deepEqual(sent, [], 'a dismissal saves nothing');
    assert.equal(await page.getByText('Aktualizacja poprawna').count(), 0);
    // Focus has to return to the button that opened the dialog, or a keyboard user would lose
    // their place. It is polled because this can happen shortly after the dialog is removed.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Zapisz');
    assert.deepEqual(errors, []);
  });

  test('Escape closes only the dialog on top', async () => {
    e2e.server.reset();
    const { page } = await newPage();
    await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    await openRoute(page, '/chat');
    await page.getByText('Napisz wiadomość').click();
    await opened(page, 'Nowa wiadomość');
    await page.getByLabel('Treść wiadomości', { exact: true }).fill('Sparing w niedzielę');
    await button(page, 'OK').click();
    await page.getByText('Sparing w niedzielę').click();
    await opened(page, 'Wiadomość');
    await button(page, 'Edytuj').click();
    await opened(page, 'Edycja wiadomości');
    assert.equal(await page.getByRole('dialog').count(), 1, 'only the dialog on top is seen');
    await page.keyboard.press('Escape');
    // Waits for the dialog by name, so another dialog appearing in its place would not be mistaken
    // for it.
    await page.getByRole('dialog', { name: 'Edycja wiadomości' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Sparing w niedzielę').count(), 1, 'nothing was changed');
  });
});

/**
 * The focus indicator, measured: the pixels of the control (and 4 around it) that change
 * between unfocused and focused by at least 3:1, against the control's width plus height
 * (a line as thick as one pixel along half its edge).
 */
async function focusIndicator(page: Page, control: Locator, name: string, drawn = control): Promise<{ area: number; needed: number }> {
  // Whatever had the focus gives it up first, so the first picture shows the control without its
  // indicator.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settled(page);
  const box = (await drawn.boundingBox())!;
  // The margin takes in an outline drawn outside the control, and the clamp keeps the clip from
  // starting off the page. Both pictures use this one clip, so the same index means the same pixel
  // in each.
  const clip = { x: Math.max(0, box.x - 4), y: Math.max(0, box.y - 4), width: box.width + 8, height: box.height + 8 };
  const before = PNG.sync.read(await page.screenshot({ clip }));
  // A key first: the browser shows the focus of what a key brings it to.
  await page.keyboard.press('Shift');
  await control.focus();
  await settled(page);
  // Taken before the named screenshot, straight after the page has settled, with the same clip as
  // the first picture.
  const shot = await page.screenshot({ clip });
  await e2e.screenshot(page, `focus-${name}`);
  const after = PNG.sync.read(shot);
  const luminance = (d: Buffer, i: number) => relativeLuminance(d[i], d[i + 1], d[i + 2]);
  let area = 0;
  // The decoded picture holds four bytes per pixel (red, green, blue, alpha), hence the step;
  // alpha is ignored.
  for (let i = 0; i < before.data.length; i += 4) {
    // Sorted so that `a` is the darker one: the indicator may lighten or darken a pixel, and the
    // ratio needs the lighter on top.
    const [a, b] = [luminance(before.data, i), luminance(after.data, i)].sort((x, y) => x - y);
    // The WCAG contrast ratio. A change of luminance from 0.1 to 0.5 gives 0.55 / 0.15, about 3.7,
    // and counts; one from 0.1 to 0.3 gives about 2.3 and does not.
    if ((b + 0.05) / (a + 0.05) >= 3) area += 1;
  }
  // A control of 100 by 40 has an edge of 280 pixels and so needs 140 changed ones.
  return { area, needed: Math.round(box.width + box.height) };
}

/**
 * A union with one object type per route, which lets the table below name a route and have it
 * checked against those that are visited.
 */
type Visited = { [N in VisitedRoute]: { route: N; argument?: unknown } }[VisitedRoute];

/** Each control where it is drawn: the route that shows it and how to find it there. */
const FOCUSED: { name: string; at: Visited; control(page: Page): Locator; drawn?(control: Locator): Locator }[] = [
  { name: 'round-button', at: { route: '/trainingLesson' }, control: (page) => button(page, 'Następne okno') },
  { name: 'back-arrow', at: { route: '/trainingLesson' }, control: (page) => button(page, 'Wstecz').last() },
  {
    name: 'filled-field', at: { route: '/profil', argument: 1 }, control: (page) => page.getByLabel('Imię', { exact: true }).last(),
    // The field's filled box around the input, its underline included.
    drawn: (field) => field.locator('xpath=ancestor::*[.//*[@data-testid="text-input-underline"]][1]'),
  },
  { name: 'password-eye', at: { route: '/login', argument: 'core' }, control: (page) => button(page, 'Pokaż hasło').last() },
  { name: 'ranking-row', at: { route: '/ranking', argument: 'trainerResult' }, control: (page) => page.getByRole('row', { name: /^1\. / }) },
  { name: 'picture-tile', at: { route: '/gallery' }, control: (page) => button(page, 'Zdjęcie 1 z 4') },
  { name: 'gallery-pencil', at: { route: '/gallery' }, control: (page) => button(page, 'Dodaj zdjęcia') },
  { name: 'content-pencil', at: { route: '/project' }, control: (page) => button(page, 'Edytuj stronę').last() },
];

describe('the focus shows at 3:1 or more on', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`every kind of control, ${theme} theme`, async () => {
      e2e.server.reset();
      const { page } = await newPage();
      // An init script runs before the app's code at each load, so it has to be added before
      // `logIn` loads the page.
      if (theme === 'light') await page.addInitScript(() => localStorage.setItem('darkMode', 'false'));
      await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
      const shortfalls: string[] = [];
      for (const { name, at, control, drawn } of FOCUSED) {
        const visit = visits(e2e.server.url)[at.route] as { argument?: unknown };
        // An argument in the table wins over the one from the route's visit. The cast is there
        // because the compiler cannot tie a route picked at run time to its argument type.
        await openRoute(page, at.route, (at.argument ?? visit.argument) as never);
        const found = control(page);
        await found.waitFor();
        // When the entry has no `drawn`, undefined is passed and `focusIndicator` measures the
        // control itself.
        const shown = await focusIndicator(page, found, `${name}-${theme}`, drawn?.(found));
        if (shown.area < shown.needed) shortfalls.push(`${name}: ${shown.area} of ${shown.needed} pixels`);
      }
      assert.deepEqual(shortfalls, []);
    });
  }
});
