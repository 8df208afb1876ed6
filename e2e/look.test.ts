/*
 * Checks how screens look where a screenshot alone would not fail: contrast of texts and icons,
 * centred dialog titles, and controls that must not cover one another. The three tests are
 * registered once per theme, six in all, and each starts from a reset server through `session`.
 * Measurements come from the browser's computed styles and bounding boxes, while named screenshots
 * record the states passed on the way. Some loads are held on the server so that their short-lived
 * loading text can be measured before the data replaces it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { button, type E2eContext, logIn, longPress, openRoute, screenStates, startE2e, visible } from './harness';
import type { OpenName, RouteOf } from '../src/app/config/navigation';
import type { RouteArguments } from '../src/app/config/routes/route_arguments';
import { contrastRatio } from '../src/app/testing/contrast';
import { galleryState } from '../test-server/areas/gallery';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import { png } from '../test-server/seed/media';
import { plannerAround } from '../test-server/seed/planner';

/** Wednesday, 12 March 2031, 10:00 in Warsaw: the planner's seed moment. */
const NOW = new Date('2031-03-12T10:00:00+01:00');
/**
 * `as const` keeps the literal values, so `Theme` is the union 'dark' | 'light', and a theme added
 * here gets its own set of tests.
 */
const THEMES = ['dark', 'light'] as const;
type Theme = (typeof THEMES)[number];

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

/** A fresh server and a page in `theme` (the stored preference read at start); logged in when a login is given. */
async function session(theme: Theme, login?: string, now?: Date) {
  // The order matters: the server is reset first, then the clock and the stored preference are
  // prepared, and the app is loaded last. Both the clock and the init script have to be in place
  // before the app's own scripts run.
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  if (now) await page.clock.install({ time: now });
  // The dark run stores nothing and relies on the app's default; just the light one writes the
  // preference.
  if (theme === 'light') await page.addInitScript(() => localStorage.setItem('darkMode', 'false'));
  if (login) await logIn(page, e2e.app.url, login, TEST_ACCOUNT_PASSWORD);
  else {
    await page.goto(e2e.app.url);
    await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
  }
  return { page, errors };
}

/** The text's drawn colour and the colour of the first opaque surface behind it. */
function colours(text: Locator): Promise<{ color: string; surface: string }> {
  // The callback runs in the page, so it can use nothing from this module. It climbs from the text
  // towards the root and stops at the first background that hides what lies behind it.
  return text.evaluate((el) => {
    const color = getComputedStyle(el).color;
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      // Browsers report an opaque colour as rgb(...), which does not match and so counts as
      // opaque. For rgba(0, 0, 0, 0.55) the captured alpha is 0.55, so the search goes on to the
      // parent.
      const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(bg);
      if (bg !== 'transparent' && (!alpha || Number(alpha[1]) === 1)) return { color, surface: bg };
    }
    // With no opaque element on the way up, the body's background is used, whatever its alpha is.
    return { color, surface: getComputedStyle(document.body).backgroundColor };
  });
}

/**
 * Fails when the contrast between text and surface is below `least`. The message carries both
 * colours and the ratio, so a failure can be understood without a screenshot. Callers checking
 * icons pass 3 instead of the default.
 */
async function assertReadable(text: Locator, least = 4.5) {
  const { color, surface } = await colours(text);
  const ratio = contrastRatio(color, surface);
  assert.ok(ratio >= least, `${await text.textContent()}: ${color} on ${surface} is ${ratio.toFixed(2)}:1`);
}

/** The dialog's title is centred over it. */
async function assertCentredTitle(page: Page, title: string) {
  // Takes the last visible match, as the title of a dialog opened over another one comes later in
  // the page.
  const t = visible(page, title).last();
  await t.waitFor();
  assert.equal(await t.evaluate((el) => getComputedStyle(el).textAlign), 'center', `"${title}" is centred`);
}

/**
 * Opens a route while its load is held, so its "Ładowanie danych..." can be looked at: size 20,
 * readable on the screen; then lets the load through.
 */
async function loadingLooks<N extends OpenName>(page: Page, shot: (state: string) => Promise<void>, name: N, api: string, argument?: RouteArguments[RouteOf<N>]) {
  // The resolver is stored while the promise is being constructed, so `release` is ready before
  // the request can be made.
  let release = () => undefined as void;
  e2e.server.fault({ method: 'GET', path: api, until: new Promise<void>((r) => (release = r)) });
  // Not awaited yet: the text exists just while the load is pending, so opening the route has to
  // run alongside the checks.
  const opened = openRoute(page, name, argument);
  const text = visible(page, 'Ładowanie danych...');
  await text.waitFor();
  assert.equal(await text.evaluate((el) => getComputedStyle(el).fontSize), '20px', `${name}: the loading text's size`);
  await assertReadable(text);
  // Drops the leading slash of the route: '/chat' gives the state name 'loading-chat'.
  await shot(`loading-${name.slice(1)}`);
  release();
  await opened;
  // Callers go on to use the loaded screen, so the helper returns once the loading text has left
  // the page.
  await text.waitFor({ state: 'detached' });
}

/**
 * Two boxes overlap when they do so on both axes. The comparisons are strict, so touching edges
 * are allowed: a box from 0 to 10 and one starting at 10 give 10 < 10, which is false.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The tests are registered while the module loads, before `e2e` is set. That works because it is
// read just inside their bodies, which run after the `before` hook.
for (const theme of THEMES) {
  test(`${theme}: the login hint, the contact form's and the entry form's error read on their surfaces`, async () => {
    const { page, errors } = await session(theme);
    const shot = screenStates(e2e, page, `look-${theme}-forms`);
    await page.getByRole('tab', { name: 'login' }).click();
    const hint = visible(page, 'Podaj login i hasło wpisane podczas rejestracji');
    await hint.waitFor();
    await assertReadable(hint);
    await shot('login');

    await page.getByRole('tab', { name: 'contact' }).click();
    // An address without an @ is enough to bring up the error; the form does not have to be sent.
    await page.getByLabel('e-mail', { exact: true }).last().fill('ola.lis');
    const mailError = visible(page, 'Niepoprawny email');
    await mailError.waitFor();
    await assertReadable(mailError);
    await shot('contact-invalid-address');

    await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    // No clock is installed in this test, so the planner is seeded around the real present. It is
    // replaced after the session's reset and before the route opens and loads it.
    e2e.server.db.tournament = plannerAround(new Date());
    await openRoute(page, '/plannerTournament', 'tournament');
    await button(page, 'Dodaj nowy termin').click();
    await visible(page, 'Wybierz datę od').waitFor();
    // The three texts are labels above their fields, which they also name.
    for (const label of ['Wpisowe', 'Dodatkowe info', 'Opis']) {
      const [text, field] = [visible(page, label).last(), page.getByLabel(label, { exact: true }).last()];
      const [t, f] = [(await text.boundingBox())!, (await field.boundingBox())!];
      // One pixel of slack absorbs fractional layout: a label ending at 120 passes over a field
      // starting at 119.5, but not over one starting at 118.
      assert.ok(t.y + t.height <= f.y + 1, `"${label}" stands above its field`);
      // The label must not be repeated as a placeholder inside the field.
      assert.equal(await field.getAttribute('placeholder'), null);
    }
    await assertCentredTitle(page, 'Nowy dzień');
    // A word where a number is expected makes the form show its fee error on OK instead of saving.
    await page.getByLabel('Wpisowe', { exact: true }).last().fill('dwanaście');
    await button(page, 'OK').click();
    const feeError = visible(page, 'Wpisowe musi być liczbą, np. 12,5');
    await feeError.waitFor();
    await assertReadable(feeError);
    await shot('entry-form-fee-error');
    assert.deepEqual(errors, []);
  });

  test(`${theme}: planner, archive, gallery and chat dialogs with centred titles; the upload button floats over the grid`, async () => {
    const { page, errors } = await session(theme, 'admin', NOW);
    // The seed and the browser's clock share the same moment, so the date range looked up below is
    // the same on whatever day the test runs.
    e2e.server.db.tournament = plannerAround(NOW);
    const shot = screenStates(e2e, page, `look-${theme}-dialogs`);
    await loadingLooks(page, shot, '/plannerTournament', '/api/Tournament/GetTournaments', 'tournament');
    await visible(page, '22.03.2031r. - 23.03.2031r.').waitFor();
    // The second argument is what the long press should bring up, here the question of the action
    // dialog.
    await longPress(visible(page, '22.03.2031r. - 23.03.2031r.'), visible(page, 'Co zrobić?').last());
    await assertCentredTitle(page, 'Nowy dzień');
    await shot('planner-actions');
    await button(page, 'Edytuj').click();
    await visible(page, 'Wybierz datę od').waitFor();
    await shot('planner-edit-form');
    // The edit form was opened from the action dialog, which stays below it. The first cancel
    // closes the form and the second the dialog.
    await button(page, 'Anuluj').last().click();
    await button(page, 'Anuluj').last().click();

    await openRoute(page, '/archive', { category: '0', categoryName: 'archive' });
    await visible(page, 'Dodaj galerię').waitFor();
    await page.getByLabel('Dodaj galerię', { exact: true }).click();
    await assertCentredTitle(page, 'Nowy okres');
    const name = page.getByLabel('Nazwa galerii', { exact: true }).last();
    await name.fill('Turniej Jesienny 2026');
    // The label stands above the field, clear of the typed name.
    const [label, field] = [(await visible(page, 'Nazwa galerii').last().boundingBox())!, (await name.boundingBox())!];
    assert.ok(!overlaps(label, field), 'the label does not overlap the typed name');
    await shot('archive-add');
    await button(page, 'Anuluj').click();
    await longPress(page.getByRole('button', { name: /^Zobacz: / }).filter({ visible: true }).first(), visible(page, 'Co zrobić?').last());
    await assertCentredTitle(page, 'Nowy dzień');
    await shot('archive-actions');
    await button(page, 'Edytuj').click();
    await assertCentredTitle(page, 'Edycja galerii');
    await shot('archive-rename');
    await button(page, 'Anuluj').last().click();
    await button(page, 'Anuluj').last().click();
    // The next step opens another route, so both dialogs have to be gone first.
    await visible(page, 'Co zrobić?').waitFor({ state: 'detached' });

    // Gallery 3, whose first picture is white: the back button and the upload button still show.
    galleryState(e2e.server.db).files['3/final_001.jpg'] = png(480, 320, () => [255, 255, 255]);
    await openRoute(page, '/gallery', { galleryResponse: { id: 3, directoryName: 'Mistrzostwa Klubu 2024' } });
    // Waits for the four picture elements of the grid, so that the positions below are measured on
    // a filled screen.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-cell"] img').length === 4);
    const grid = (await page.getByTestId('gallery-grid').filter({ visible: true }).boundingBox())!;
    const upload = (await page.getByLabel('Dodaj zdjęcia', { exact: true }).filter({ visible: true }).boundingBox())!;
    // The button sits 40 pixels below the grid's top and 10 from its right edge: in a grid from 0
    // to 1280, the button's right edge is at 1270. Rounding removes fractions of a pixel.
    assert.equal(Math.round(upload.y - grid.y), 40);
    assert.equal(Math.round(grid.x + grid.width - (upload.x + upload.width)), 10);
    await shot('gallery-grid');
    await longPress(page.getByTestId('gallery-cell').filter({ visible: true }).first(), visible(page, 'Czy usunąć z galerii?').last());
    await assertCentredTitle(page, 'Plik');
    await shot('gallery-delete');
    await button(page, 'Anuluj').click();
    await page.getByTestId('gallery-cell').filter({ visible: true }).first().click();
    await page.getByTestId('gallery').waitFor();
    // One finished picture is enough here; the viewer may hold further pages that are still
    // loading.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="gallery-page-"] img')].some((i) => (i as HTMLImageElement).complete));
    const back = button(page, 'Wstecz').last();
    // The dark layer belongs to the button's parent; the button itself is read just when it has
    // none.
    const scrim = await back.evaluate((el) => getComputedStyle(el.parentElement ?? el).backgroundColor);
    // Black at 55 percent behind the arrow keeps it visible even on the white picture put into the
    // gallery above.
    assert.match(scrim, /rgba\(0, 0, 0, 0\.55\)/);
    await shot('viewer-white-picture');
    await openRoute(page, '/picture', `${e2e.server.url}/gallery/mirol/3/final_001.jpg`);
    await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.src.endsWith('final_001.jpg') && i.complete));
    await shot('picture-white');

    await loadingLooks(page, shot, '/chat', '/api/Chat/GetChat');
    await button(page, 'Napisz wiadomość').click();
    await assertCentredTitle(page, 'Nowa wiadomość');
    await shot('chat-new');
    await button(page, 'Anuluj').click();
    await visible(page, /^Przypominam o zapisach/).click();
    await assertCentredTitle(page, 'Wiadomość');
    await shot('chat-choice');
    await button(page, 'Edytuj').click();
    await assertCentredTitle(page, 'Edycja wiadomości');
    await shot('chat-edit');
    // Failed network loads reported by the browser are left out; any other error on the page still
    // fails the test.
    assert.deepEqual(errors.filter((e) => !/ERR_|net::/.test(e)), []);
  });

  test(`${theme}: steppers, the lesson pager's pencil clear of the video, the content block's sound button, the recorder`, async () => {
    const { page, errors } = await session(theme, 'admin');
    const shot = screenStates(e2e, page, `look-${theme}-media`);
    await loadingLooks(page, shot, '/contactView', '/api/Contact/GetContact');
    await loadingLooks(page, shot, '/mediataskList', '/api/MediaTask/GetMediaTasks/', { order: 4, category: '0' });
    await openRoute(page, '/ranking', 'trainerResult');
    await visible(page, 'pkt tren').waitFor();
    await longPress(visible(page, 'Antoni Woźniak'), visible(page, 'Treningowe').last());
    await shot('point-spinner');
    // The check covers the minus button too: its label is derived from the plus button's.
    await assertReadableIcons(page, 'Treningowe: dodaj');
    await button(page, 'Anuluj').click();

    await openRoute(page, '/trainingLesson', { type: 'juniorzy', month: 11, year: 2026 });
    await visible(page, '1 z 4').waitFor();
    await button(page, 'Następne okno').click();
    const video = page.locator('video').filter({ visible: true });
    await video.waitFor();
    // A readyState of 1 means that the metadata is known, so the player's box no longer changes
    // for lack of the video's dimensions.
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 1));
    const pencil = (await button(page, 'Edytuj okno').boundingBox())!;
    assert.ok(!overlaps(pencil, (await video.boundingBox())!), 'the pencil covers nothing of the player');
    await shot('lesson-video-window');

    await openRoute(page, '/project', { category: '0', categoryName: 'juniorzy' });
    await visible(page, 'Przyszłe').click();
    await button(page, 'Dodaj nowy okres').click();
    await assertCentredTitle(page, 'Nowy okres');
    await shot('month-stepper');
    // The contrast is read from the element that draws the sign, not from the button around it,
    // whose text colour may differ. An icon needs 3:1.
    await assertReadable(button(page, 'Następny miesiąc').locator('div[dir="auto"]').first(), 3);
    await assertReadable(button(page, 'Poprzedni miesiąc').locator('div[dir="auto"]').first(), 3);
    await button(page, 'Anuluj').click();
    await button(page, 'Edytuj stronę').click();
    await button(page, 'Tak').click();
    await button(page, 'Nagraj dźwięk').waitFor();
    // Exactly one visible icon: a second would mean that the sound button is drawn twice, none
    // that it lost its picture.
    assert.equal(await page.getByTestId('mic-camera-icon').filter({ visible: true }).count(), 1);
    await shot('content-block-editing');

    await openRoute(page, '/sound', { trainingMedia: { id: 104, type: 'juniorzy', order: 1, categoryName: 'juniorzy', category: '0' } });
    await button(page, 'Nagrywaj').waitFor();
    // All five controls are checked, whichever of them can be used before anything has been
    // recorded.
    for (const control of ['Nagrywaj', 'Wstrzymaj nagrywanie', 'Odtwórz', 'Wstrzymaj odtwarzanie', 'Zatrzymaj odtwarzanie']) {
      const fill = await button(page, control).evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.match(fill, /rgba\(0, 0, 0, 0\)|transparent/, `${control} is a plain icon button`);
    }
    await shot('recorder');
    // This test also ignores messages that mention YouTube, and the match does not depend on
    // letter case.
    assert.deepEqual(errors.filter((e) => !/youtube|ERR_|net::/i.test(e)), []);
  });
}

/** The stepper's plus and minus stand out (3:1) on the dialog they sit in. */
async function assertReadableIcons(page: Page, plusLabel: string) {
  const plus = button(page, plusLabel).first();
  // 'Treningowe: dodaj' becomes 'Treningowe: odejmij'. A label without 'dodaj' would stay as it
  // is, and the plus button would be checked twice.
  const minus = button(page, plusLabel.replace('dodaj', 'odejmij')).first();
  for (const b of [plus, minus]) await assertReadable(b.locator('div[dir="auto"]').first(), 3);
}
