/*
 * Drives the contact form, the archive and its galleries in a browser against the test server.
 * Tests reset the server's data, open a page, act as a visitor or a logged-in user, and then check
 * both what the screen shows and what the server stored or was asked. They share one running app
 * and server, so the reset has to come before any seeded data is changed or read. Between steps
 * they wait for visible content and for answered requests, and they take a screenshot of each
 * notable state.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

// The harness loads the test server before its login area, which needs the server first.
import { currentRoute, type E2eContext, logIn, longPress, openRoute, pressBack, requestsAnswered, screenStates, startE2e } from './harness';
import { BOTTOM_BAR_HEIGHT } from '../src/app/config/theme/bar_sizes';
import { type ContactState } from '../test-server/areas/contact';
import { galleryState } from '../test-server/areas/gallery';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import { colours, picture } from '../test-server/seed/media';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
// e2e stays undefined when starting failed, and the optional call then leaves that first error as
// the only one.
after(async () => {
  await e2e?.close();
});

/**
 * The seed's picture comes as base64 text; it is decoded to bytes so that it can be uploaded like
 * a file.
 */
const png = (court: (typeof colours)[keyof typeof colours]) => Buffer.from(picture(court, 640, 480), 'base64');

/**
 * The grid's cells on screen and how many of them show their loaded picture (not a blank or
 * broken cell). With `drawn`, nothing until some are on screen and all have loaded, for waitForFunction.
 */
const cellsOnScreen = ({ barHeight, drawn }: { barHeight: number; drawn: boolean }) => {
  // Runs in the browser, so it may use only its argument and browser globals; that is why the
  // bar's height is passed in.
  const cells = [...document.querySelectorAll('[data-testid="gallery-cell"]')].filter((c) => {
    const r = c.getBoundingClientRect();
    // A cell counts if its bottom lies below the top 60 pixels and its top lies above the bottom
    // bar. In a window 800 high with a bar of 80, a top at 719 counts and one at 720 does not.
    return r.bottom > 60 && r.top < window.innerHeight - barHeight;
  });
  // An image that failed to load is also complete, so a natural width above zero is needed to tell
  // a real picture from a broken one.
  const loaded = cells.filter((c) => [...c.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0)).length;
  // Null is falsy and keeps waitForFunction polling. With nine cells visible and eight loaded,
  // drawn gives null, while without it the counts come back as they are.
  return drawn && !(cells.length > 0 && loaded === cells.length) ? null : { visible: cells.length, loaded };
};

/** Fresh data, the administrator logged in, and the archive list opened from the home menu once it shows `shown`. */
async function openArchiveList(screen: string, shown: string) {
  // The reset precedes logging in, so that the session and the list both come from the fresh data.
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, screen);
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  await page.getByText('Wyniki i galerie', { exact: true }).click();
  await page.getByText(shown).waitFor();
  await requestsAnswered(page);
  return { page, errors, shot };
}

test('a visitor without a session writes to the club from the bottom bar', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'contact');
  await page.goto(e2e.app.url);
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'contact' }).click();
  await page.getByText('Napisz do nas').waitFor();
  await requestsAnswered(page);
  await shot('empty');

  // An address without "@" is refused twice: by a hint at the field, and by a separate message
  // when sending is tried.
  await page.getByLabel('e-mail', { exact: true }).fill('ola.lis');
  await page.getByText('Niepoprawny email').waitFor();
  await page.getByLabel('Wyślij', { exact: true }).click();
  await page.getByText('Wprowadzono niepoprawny adres email').waitFor();
  await shot('invalid-address');

  await page.getByLabel('Uwagi', { exact: true }).fill('dzień dobry, czy w sobotę są wolne korty dla dwóch osób?\nPozdrawiam, Ola');
  await page.getByLabel('e-mail', { exact: true }).fill('ola.lis@example.pl');
  // The hint has to disappear once the address is corrected, before the form is sent again.
  await page.getByText('Niepoprawny email').waitFor({ state: 'detached' });
  await shot('written');
  await page.getByLabel('Wyślij', { exact: true }).click();
  await page.getByText('Wiadomość została wysłana').waitFor();
  await shot('sent');
  // A successful send empties the form. The inbox button "Podgląd" must be missing too, because
  // this visitor has no session.
  assert.equal(await page.getByLabel('e-mail', { exact: true }).inputValue(), '');
  assert.equal(await page.getByText('Podgląd').count(), 0);

  // Reads the server's own state, where the message just sent is the last one. A null userId shows
  // that it was stored without an account.
  const sent = (e2e.server.db.contact as ContactState).messages.at(-1)!;
  assert.equal(sent.mail, 'ola.lis@example.pl');
  assert.equal(sent.system, 'Android');
  assert.equal(sent.userId, null);
  assert.deepEqual(errors, []);
});

test('an administrator reads the messages from the contact form\'s "Podgląd"', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'contact-inbox');
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  await page.getByRole('tab', { name: 'contact' }).last().click();
  await page.getByText('Podgląd').waitFor();
  await requestsAnswered(page);
  await shot('form');
  await page.getByText('Podgląd').click();
  await page.getByText('zofia.zak@example.pl').waitFor();
  await shot('list');
  // Playwright normalises whitespace when matching text, so this pins the date and time and not
  // the width of the gap.
  await page.getByText('05.03.2024     14:07').waitFor();
  assert.equal(await currentRoute(page), '/contactView');
  assert.deepEqual(errors, []);
});

test('an editor adds a gallery, uploads two pictures, views them full screen and deletes one', async () => {
  const { page, errors, shot } = await openArchiveList('archive', 'Mikołajkowy turniej dzieci');
  await shot('list');

  // A seeded gallery's results page, with its content.
  await page.getByRole('button', { name: 'Zobacz: Turniej Wiosenny 2025', exact: true }).click();
  await page.getByText('Turniej Wiosenny 2025 – wyniki').waitFor();
  await requestsAnswered(page);
  await shot('seeded-results');
  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await page.getByText('Dodaj galerię').waitFor();

  await page.getByLabel('Dodaj galerię', { exact: true }).click();
  await page.getByText('Nowy okres').waitFor();
  // The slash makes the name invalid. The dialog stays open after the refusal, so the same field
  // can be filled again with a valid name.
  await page.getByLabel('Nazwa galerii', { exact: true }).fill('Turniej/Jesienny');
  await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
  await page.getByText(/Nazwa galerii nie może zawierać/).waitFor();
  await shot('name-refused');
  await page.getByLabel('Nazwa galerii', { exact: true }).fill('Turniej Jesienny 2026');
  await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
  await page.getByText('Nowy okres').waitFor({ state: 'detached' });
  await page.getByText('Turniej Jesienny 2026').waitFor();
  await requestsAnswered(page);
  await shot('added');

  // The object is fetched once and read again after the uploads and the deletion, which relies on
  // the server changing this same gallery in place.
  const created = galleryState(e2e.server.db).galleries.find((g) => g.directoryName === 'Turniej Jesienny 2026')!;
  assert.equal(created.createdById, 1);
  await page.getByRole('button', { name: 'Zobacz: Turniej Jesienny 2026', exact: true }).click();
  await page.getByText('Galeria', { exact: true }).waitFor();
  await requestsAnswered(page);
  await shot('results-page');
  await page.getByLabel('Galeria', { exact: true }).click();
  await page.getByTestId('gallery-grid').waitFor();
  await requestsAnswered(page);
  await shot('empty-gallery');

  // The wait starts before the click; otherwise the chooser could open before anything is
  // listening for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Dodaj zdjęcia', { exact: true }).click();
  await (await chooser).setFiles([
    { name: 'kort.png', mimeType: 'image/png', buffer: png(colours.CLAY) },
    { name: 'siatka.png', mimeType: 'image/png', buffer: png(colours.GRASS) },
  ]);
  // First the two image elements must exist, and then, after the requests, both must have decoded.
  // The screenshot would otherwise show empty cells.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-cell"] img').length === 2);
  await requestsAnswered(page);
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="gallery-cell"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
  await shot('uploaded');
  assert.equal(created.pictures.length, 2);
  // Two files make two requests, one per picture.
  assert.equal(e2e.server.requestsTo('/api/File/UploadFile').length, 2);

  // Full screen at the tapped picture, then a swipe to the other one.
  const addresses = created.pictures.map((n) => `${e2e.server.url}/gallery/mirol/${created.id}/${n}`);
  // The page in view has its left edge within half a pixel of the window's left edge. At rest that
  // gives a single address; in the middle of a swipe it may give none.
  const inView = () => page.evaluate(() => [...document.querySelectorAll('[data-testid^="gallery-page-"]')]
    .filter((p) => Math.abs(p.getBoundingClientRect().left) < 0.5).map((p) => p.querySelector('img')?.getAttribute('src') ?? null));
  // Index 1 is the second cell, so the viewer has to open at addresses[1] and not at the first
  // picture.
  await page.getByTestId('gallery-cell').nth(1).click();
  await page.getByTestId('gallery').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="gallery-page-"] img').length === 2);
  assert.equal(await currentRoute(page), 'PhotoViewPage');
  assert.deepEqual(await inView(), [addresses[1]]);
  await shot('viewer');
  const viewer = (await page.getByTestId('gallery').boundingBox())!;
  const middle = { x: viewer.x + viewer.width / 2, y: viewer.y + viewer.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  // Dragging 200 pixels to the right brings back the previous picture. Twelve steps of about 17
  // pixels give the gesture a movement to follow instead of a single jump.
  await page.mouse.move(middle.x + 200, middle.y, { steps: 12 });
  await page.mouse.up();
  // Polls until the swipe has come to rest. The check is written out again because inView lives in
  // Node and cannot be called from the browser.
  await page.waitForFunction((want) => [...document.querySelectorAll('[data-testid^="gallery-page-"]')]
    .some((p) => Math.abs(p.getBoundingClientRect().left) < 0.5 && p.querySelector('img')?.getAttribute('src') === want), addresses[0]);
  await shot('viewer-swiped');
  // The viewer closes with the phone's back key.
  await pressBack(page);
  await page.getByTestId('gallery').waitFor({ state: 'detached' });
  // Back closes the viewer alone and leaves the gallery beneath it open.
  assert.equal(await currentRoute(page), '/gallery');

  await longPress(page.getByTestId('gallery-cell').first(), page.getByText('Czy usunąć z galerii?').last());
  await shot('delete-dialog');
  await page.getByRole('button', { name: 'Usuń', exact: true }).click();
  await page.getByText('Usunięto poprawnanie').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-cell"]').length === 1);
  await requestsAnswered(page);
  await shot('deleted');
  assert.equal(created.pictures.length, 1);
  assert.deepEqual(errors, []);
});

test('a gallery left before its pictures came shows nowhere else: the next gallery shows and deletes its own', async () => {
  const { page, errors, shot } = await openArchiveList('late-gallery', 'Turniej Wiosenny 2025');
  // The Promise executor runs at once, so release already holds the real resolver when the fault
  // has been set. Until it is called, the server holds back the answer for gallery 12.
  let release = () => undefined as void;
  e2e.server.fault({ method: 'GET', path: '/api/Gallery/GetGallery/12', until: new Promise<void>((r) => (release = r)) });
  /** From the archive list (newest first: 14, 12, 7, 3) through the results page into the gallery. */
  const openGallery = async (row: number) => {
    await page.getByRole('button', { name: /^Zobacz: / }).nth(row).click();
    await page.getByLabel('Galeria', { exact: true }).click();
    // Either the grid or the loading text will do, because the gallery whose answer is held back
    // may have only the latter to show.
    await page.getByTestId('gallery-grid').or(page.getByLabel('Ładowanie danych...')).first().waitFor();
  };
  const back = () => page.getByRole('button', { name: 'Wstecz' }).last().click();

  // Row 1 is gallery 12, the delayed one. Leaving waits until its request has reached the server,
  // so the answer is truly outstanding.
  await openGallery(1);
  await e2e.server.requestArrived('/api/Gallery/GetGallery/12');
  await shot('first-gallery-waiting');
  // One step back leads to the results page, the second to the archive list.
  await back();
  await back();
  await page.getByText('Dodaj galerię').waitFor();
  // Row 2 is gallery 7, whose six pictures must appear while the first answer is still pending.
  await openGallery(2);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-cell"]').length === 6);
  await shot('second-gallery');

  // The late answer now arrives with another gallery on screen. Gallery 12 was requested exactly
  // once, so this is the only answer that could disturb it.
  release();
  await requestsAnswered(page);
  assert.equal(e2e.server.requestsTo('/api/Gallery/GetGallery/12').length, 1);
  // The cells are named by position; the file each shows is its picture's address.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="gallery-cell"]')].every((c) => c.querySelector('img')?.getAttribute('src')));
  // Keeps what follows the last slash of each address, such as "oboz_001.jpg".
  const names = () => page.getByTestId('gallery-cell').evaluateAll((cells) => cells.map((c) => c.querySelector('img')!.getAttribute('src')!.replace(/^.*\//, '')));
  assert.deepEqual(await names(), ['oboz_001.jpg', 'oboz_002.jpg', 'oboz_003.jpg', 'oboz_004.jpg', 'oboz_005.jpg', 'oboz_006.jpg']);
  await shot('second-gallery-after-late-answer');

  await longPress(page.getByTestId('gallery-cell').first(), page.getByText('Czy usunąć z galerii?').last());
  await page.getByRole('button', { name: 'Usuń', exact: true }).click();
  await page.getByText('Usunięto poprawnanie').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-cell"]').length === 5);
  await requestsAnswered(page);
  await shot('deleted-own-picture');
  // The deletion must name the first picture of the gallery on screen and carry category "7", not
  // the id of the gallery left earlier.
  assert.deepEqual(e2e.server.requestsTo('/api/File/DeleteFile').map((r) => r.json), [{ name: 'oboz_001.jpg', categoryName: 'gallery', category: '7' }]);
  assert.deepEqual(errors, []);
});

test('a gallery of 200 pictures shows no blank cells once a long scroll settles', async () => {
  e2e.server.reset();
  const big = galleryState(e2e.server.db).galleries.find((g) => g.id === 7)!;
  // Fills gallery 7 with names from oboz_001.jpg to oboz_200.jpg. This follows the reset, which
  // would undo it, and precedes the page's first request.
  big.pictures = Array.from({ length: 200 }, (_, i) => `oboz_${String(i + 1).padStart(3, '0')}.jpg`);
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'gallery-200');
  await logIn(page, e2e.app.url, 'zawodnik', TEST_ACCOUNT_PASSWORD);
  await openRoute(page, '/gallery', { galleryResponse: { id: 7, directoryName: big.directoryName } });
  await page.getByTestId('gallery-grid').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-cell"] img').length > 0);
  await shot('top');

  const started = Date.now();
  // Wheel events go to what lies under the pointer, so it is moved over the grid first.
  await page.mouse.move(200, 450);
  // Twelve turns of 1500 make 18000 pixels, sent without waiting for pictures in between.
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 1500);
  // A cell that stays blank or broken makes this wait time out, which fails the test.
  await page.waitForFunction(cellsOnScreen, { barHeight: BOTTOM_BAR_HEIGHT, drawn: true });
  // The time is only printed, not asserted, so a slow machine does not fail here.
  const settled = Date.now() - started;
  const cells = (await page.evaluate(cellsOnScreen, { barHeight: BOTTOM_BAR_HEIGHT, drawn: false }))!;
  console.log(`200 pictures: ${cells.loaded} of ${cells.visible} visible cells drawn ${settled} ms after a scroll of 18000 px`);
  await shot('scrolled');
  // Without a lower bound, a screen with one loaded cell would pass the comparison below.
  assert.ok(cells.visible >= 9, `a screen's worth of cells is visible (${cells.visible})`);
  assert.equal(cells.loaded, cells.visible);
  assert.deepEqual(errors, []);
});
