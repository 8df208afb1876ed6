/*
 * Drives the crop editors, the full-screen picture and the gallery viewer in a browser page
 * against a test server. One browser and server context serves the whole run, and loggedIn resets
 * the server so that a test does not build on an earlier one's saves. Gestures are aimed with
 * coordinates measured by box and sent by mouseDrag, and the results are judged by measuring the
 * elements again. Where a test saves, it goes on to look at the upload the server recorded and
 * decodes the JPEG the server now holds.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { type E2eContext, logIn, openRoute, requestsAnswered, screenStates, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import type { ProjectState } from '../test-server/areas/project';
import type { TrainingState } from '../test-server/areas/training';
import { png } from '../test-server/seed/media';

/**
 * Assigned in the before hook, so code that runs while the module loads must not read it.
 */
let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  // If startE2e rejects, e2e is still undefined; the optional call keeps the teardown from adding
  // a second error on top of the real one.
  await e2e?.close();
});

/** A fresh server and a phone page with a seeded account logged in; screenshots named after the screen. */
async function loggedIn(login: string, screen: string) {
  // The reset comes before the page exists, so the login and the first loads already meet the
  // fresh data. Tests take what they need from e2e.server.db after this helper returns.
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  await logIn(page, e2e.app.url, login, TEST_ACCOUNT_PASSWORD);
  return { page, errors, shot: screenStates(e2e, page, screen) };
}

/** Where an element lies on the page. */
async function box(page: Page, testId: string) {
  // boundingBox gives null for an element that is not visible. The assertion turns that into a
  // failure naming the test id and lets callers use the result without null checks.
  const b = await page.getByTestId(testId).first().boundingBox();
  assert.ok(b, `${testId} is on screen`);
  return b;
}

/** A mouse drag in small steps, as a hand would move it. */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Playwright spreads the way over twelve move events, so gesture code sees a path and not a
  // single jump.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

test('the content page editor: 3:1, a corner dragged with the mouse, a preview, a save the server then serves', async () => {
  const { page, errors, shot } = await loggedIn('admin', 'edit-image-v2');
  // The non-null assertion relies on the seed holding a juniorzy page; its category and file feed
  // the route below, and the category is used again to fetch the saved picture.
  const junior = (e2e.server.db.project as ProjectState).pages.find((p) => p.categoryName === 'juniorzy')!;
  await openRoute(page, '/editImageV2', {
    id: junior.id, typeMaterial: 'image', extension: 'jpg', categoryName: junior.categoryName, category: junior.category, material: junior.file,
  });
  await page.getByText('Edycja', { exact: true }).waitFor();
  await page.getByText('Niestandardowe', { exact: true }).waitFor();
  await shot('opened');

  await page.getByRole('radio', { name: '3:1' }).click();
  await shot('three-by-one');
  const area = await box(page, 'crop-area');
  const frame = await box(page, 'crop-frame');
  // The ratio is compared with a tolerance because on-screen sizes are rarely exact: 300 × 99
  // gives 3.03 and passes, 300 × 98 gives 3.06 and fails.
  assert.ok(Math.abs(frame.width / frame.height - 3) < 0.05, `a 3:1 crop rectangle (${frame.width} × ${frame.height})`);

  // The lower right corner, pulled in by a third of the width.
  const corner = { x: frame.x + frame.width - 2, y: frame.y + frame.height - 2 };
  // Only x changes, so the new height has to come from the ratio lock. A 300 × 100 frame dragged
  // 100 to the left should end at 200 wide and about 67 high.
  await mouseDrag(page, corner, { x: corner.x - frame.width / 3, y: corner.y });
  const dragged = await box(page, 'crop-frame');
  assert.ok(Math.abs(dragged.width - (frame.width * 2) / 3) < 6, `the rectangle follows the mouse (${dragged.width})`);
  assert.ok(Math.abs(dragged.width / dragged.height - 3) < 0.05, 'and keeps 3:1');
  // The left and top edges are compared with the area's own edges and must keep at least 9 pixels
  // from them.
  assert.ok(dragged.x >= area.x + 9 && dragged.y >= area.y + 9, 'inside the area');
  await shot('corner-dragged');

  await page.getByRole('button', { name: 'Przytnij' }).click();
  await page.getByTestId('crop-preview').waitFor();
  await shot('preview');
  await page.getByTestId('crop-preview').click();
  // The tap closes the preview; waiting for it to leave the page keeps the next click from landing
  // while it still covers the editor.
  await page.getByTestId('crop-preview').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Zapisz' }).click();
  await page.getByText('Czy zapisać zmiany?').waitFor();
  await shot('save-question');
  await page.getByRole('button', { name: 'Tak' }).click();
  await page.getByText('Aktualizacja poprawna').first().waitFor();
  // The title disappearing is the sign that the editor closed after the save.
  await page.getByText('Edycja', { exact: true }).waitFor({ state: 'detached' });
  await requestsAnswered(page);
  await shot('saved');

  // Takes the first request recorded for this path; the multipart body must hold exactly one part,
  // named temp.jpg.
  const [upload] = e2e.server.requestsTo('/api/Project/UpdateProjectImg');
  assert.deepEqual(upload.parts.map((p) => p.filename), ['temp.jpg']);
  // Fetched over HTTP from the test process and not read from the db object, so the check covers
  // what a client would receive.
  const served = await fetch(`${e2e.server.apiBase}/api/Project/GetProject/juniorzy?category=${encodeURIComponent(junior.category)}`);
  const file = ((await served.json()) as { file: string }).file;
  // The page's file field carries the JPEG as base64. The ratio check below is looser than on
  // screen because whole pixels weigh more in a small picture: 80 × 28 gives 2.86 and still
  // passes.
  const picture = jpeg.decode(Buffer.from(file, 'base64'));
  // Two thirds of the 120 pixels of width, at 3:1.
  assert.ok(Math.abs(picture.width - 80) <= 2 && Math.abs(picture.width / picture.height - 3) < 0.15, `${picture.width} × ${picture.height}`);
  // Stands last so that page errors gathered during any earlier step count too.
  assert.deepEqual(errors, []);
});

test('the portrait editor: 7:9, the mouse wheel zooms the picture and a drag moves it under the crop', async () => {
  const { page, errors, shot } = await loggedIn('zawodnik', 'edit-image-v3');
  const junior = (e2e.server.db.project as ProjectState).pages.find((p) => p.categoryName === 'juniorzy')!;
  await openRoute(page, '/editImageV3', junior.file);
  await page.getByText('Edycja', { exact: true }).waitFor();
  const frame = await box(page, 'crop-frame');
  assert.ok(Math.abs(frame.width / frame.height - 7 / 9) < 0.01, `a 7:9 crop rectangle (${frame.width} × ${frame.height})`);
  await shot('opened');

  // The baseline for the zoom check. Inside this test the name hides the before hook imported from
  // node:test.
  const before = await box(page, 'crop-picture');
  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  // Wheel events go to wherever the mouse is, so the move to the centre has to come first; a
  // negative delta is a scroll up, which zooms in here.
  await page.mouse.wheel(0, -300);
  // Waits for the zoom to pass one and a half times the old width, so the measurement that follows
  // is not taken at the old size. The width travels as an argument because the callback runs in
  // the browser and cannot see test variables.
  await page.waitForFunction((w) => (document.querySelector('[data-testid="crop-picture"]')?.getBoundingClientRect().width ?? 0) > w * 1.5, before.width);
  const zoomed = await box(page, 'crop-picture');
  // Zooming about the pointer leaves the point under it in place, so the picture's middle must
  // still lie at the crop's centre, within 2 pixels.
  assert.ok(Math.abs(zoomed.x + zoomed.width / 2 - centre.x) < 2, 'zoomed about the pointer');
  await shot('wheel-zoomed');

  // The 400 pixels ask for more than the picture can give: its left edge has to stop at the crop's
  // left edge, so with the crop at x = 50 it ends between 49 and 51.
  await mouseDrag(page, centre, { x: centre.x + 400, y: centre.y });
  const moved = await box(page, 'crop-picture');
  assert.ok(Math.abs(moved.x - frame.x) < 1, `moved only as far as the picture still covers the crop (${moved.x} / ${frame.x})`);
  await shot('picture-moved');
  assert.deepEqual(errors, []);
});

test('the window editor starts empty, crops a picture picked from the computer and uploads it to the window', async () => {
  const { page, errors, shot } = await loggedIn('admin', 'edit-image');
  const training = e2e.server.db.training as TrainingState;
  // Picks a window that already has a stored picture, so the size comparison at the end shows that
  // the upload replaced it.
  const window = training.windows.find((w) => training.pictures[w.id] !== undefined)!;
  await openRoute(page, '/editImage', { id: window.id, type: window.category, typeMaterial: 'image', extension: 'jpg', order: window.order, material: '' });
  await page.getByText('Edycja', { exact: true }).waitFor();
  // count() does not wait, which is why the title is awaited first; otherwise zero could just mean
  // that the screen had not opened yet.
  assert.equal(await page.getByTestId('crop-area').count(), 0);
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await requestsAnswered(page);
  assert.equal(await page.getByText('Czy zapisać zmiany?').count(), 0, 'nothing to save before a pick');
  await shot('empty');

  // The wait is set up before the click, because a chooser event fired earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Wybierz zdjęcie' }).click();
  // A picture built in memory, with colours that vary by position: the pixel at x = 10, y = 20
  // gets 10, 30, 120, and the modulo keeps larger sums within a byte.
  await (await chooser).setFiles({ name: 'serwis.png', mimeType: 'image/png', buffer: png(200, 300, (x, y) => [x % 256, (x + y) % 256, 120]) });
  await page.getByTestId('crop-frame').waitFor();
  await shot('picked');

  await page.getByRole('button', { name: 'Zapisz' }).click();
  await page.getByRole('button', { name: 'Tak' }).click();
  await page.getByText('Aktualizacja poprawna').first().waitFor();
  await page.getByText('Edycja', { exact: true }).waitFor({ state: 'detached' });
  const [upload] = e2e.server.requestsTo('/api/Training/UpdateTrainingImg');
  assert.deepEqual(upload.parts.map((p) => p.filename), ['temp.jpg']);
  // No crop was changed, so the full 200 × 300 must survive. Decoding as JPEG also shows that the
  // picked PNG was converted on the way.
  const stored = jpeg.decode(Buffer.from(training.pictures[window.id], 'base64'));
  assert.deepEqual([stored.width, stored.height], [200, 300]);
  assert.deepEqual(errors, []);
});

/**
 * A function, because the server's address is not known until the before hook has run.
 */
const mediaPicture = (name: string) => `${e2e.server.url}/gallery/mirol/3/${name}`;

test('the full-screen picture: a good address covers the screen, a broken one shows the red box', async () => {
  const { page, shot } = await loggedIn('zawodnik', 'picture');
  await openRoute(page, '/picture', mediaPicture('final_001.jpg'));
  // complete is also true for an image that failed to load; a natural width above zero tells a
  // decoded picture from a broken one.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="network-picture"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  const picture = await box(page, 'network-picture');
  assert.ok(picture.width >= 411 && picture.height >= 900, `covers the screen (${picture.width} × ${picture.height})`);
  await shot('shown');

  await page.getByRole('button', { name: 'Wstecz' }).last().click();
  await openRoute(page, '/picture', mediaPicture('nie-ma.jpg'));
  // The failed image must be gone from the box and the red must have been applied; computed
  // colours come back in the rgb() form used here.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="network-picture"]');
    return box !== null && box.querySelector('img') === null && getComputedStyle(box).backgroundColor === 'rgb(239, 83, 80)';
  });
  await shot('broken');
});

test('the gallery viewer opens at the tapped picture and turns pages with a mouse swipe', async () => {
  const { page, errors, shot } = await loggedIn('zawodnik', 'photo-view');
  const items = ['final_001.jpg', 'final_002.jpg', 'final_003.jpg', 'final_004.jpg'].map(mediaPicture);
  // Pushes the viewer straight through the app's navigation hook; index counts from zero, so 1
  // opens final_002.jpg.
  await page.evaluate((galleryItems) => {
    (globalThis as unknown as { __e2eNavigation: { push(screen: string, args: unknown): void } })
      .__e2eNavigation.push('PhotoViewPage', { galleryItems, index: 1 });
  }, items);
  // Returns the picture addresses of the pages whose left edge sits at the viewport's left edge.
  // Between two pages the list is empty, and a page without an image gives null.
  const shown = () => page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid^="gallery-page-"]')];
    const inView = pages.filter((p) => Math.abs(p.getBoundingClientRect().left) < 1);
    return inView.map((p) => p.querySelector('img')?.getAttribute('src') ?? null);
  });
  await page.getByTestId('gallery').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="gallery-page-"] img').length >= 2);
  assert.deepEqual(await shown(), [items[1]]);
  await shot('opened-at-second');

  const gallery = await box(page, 'gallery');
  const middle = { x: gallery.x + gallery.width / 2, y: gallery.y + gallery.height / 2 };
  /** A mouse swipe by dx, then the wait until the wanted picture has slid fully into view. */
  const swipeTo = async (dx: number, want: string) => {
    await mouseDrag(page, middle, { x: middle.x + dx, y: middle.y });
    // Checks the position and the address together: the wanted image may already be loaded on a
    // neighbouring page before it slides in.
    await page.waitForFunction((w) => [...document.querySelectorAll('[data-testid^="gallery-page-"]')]
      .some((p) => Math.abs(p.getBoundingClientRect().left) < 0.5 && p.querySelector('img')?.getAttribute('src') === w), want);
  };
  // Dragging left by 200 brings in the next picture, dragging right brings back the previous one.
  await swipeTo(-200, items[2]);
  await shot('swiped-forward');
  await swipeTo(200, items[1]);
  await swipeTo(200, items[0]);
  // The first page stops a further swipe back.
  await mouseDrag(page, middle, { x: middle.x + 200, y: middle.y });
  await requestsAnswered(page);
  assert.deepEqual(await shown(), [items[0]]);
  await shot('first-page');
  assert.deepEqual(errors, []);
});
