/*
 * Edits a lesson window and a content page as admin, and checks the results both in the test
 * server's state and on the page after a reload. Every edit follows the same path: open editing,
 * confirm, change something, save, confirm again, with answer handling the questions. The tests
 * share one server and browser, and each resets the data first. Helpers such as warmUp look into
 * the server's data directly, so a check does not depend on what the page claims.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { button, type E2eContext, FAKE_MICROPHONE, logIn, openRoute, requestsAnswered, screenStates, startE2e, visible } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import type { ProjectState } from '../test-server/areas/project';
import type { TrainingState } from '../test-server/areas/training';
import { png } from '../test-server/seed/media';

let e2e: E2eContext;
before(async () => {
  // The first test records sound, so the browser has to offer a microphone without a permission
  // prompt.
  e2e = await startE2e({ browserArgs: FAKE_MICROPHONE });
});
after(async () => {
  await e2e?.close();
});

/**
 * Months count from 1 here, so 11 is the November that warmUp looks for as '2026-11'.
 */
const NOVEMBER = { type: 'juniorzy', month: 11, year: 2026 };
const WARM_UP = 'Rozgrzewka z piłką';
const NEW_TITLE = 'Rozgrzewka dynamiczna';

async function tap(page: Page, name: string) {
  await button(page, name).click();
  await requestsAnswered(page);
}

/**
 * Waits for the question to leave the page before returning, so a later wait for the same question
 * cannot be met by the old one. The optional shot runs while the question is still open.
 */
async function answer(page: Page, question: string, reply: string, shot?: () => Promise<void>) {
  await visible(page, question).waitFor();
  await shot?.();
  await tap(page, reply);
  await visible(page, question).waitFor({ state: 'detached' });
  await requestsAnswered(page);
}

const training = () => e2e.server.db.training as TrainingState;
/**
 * Searches by the prefix because the test changes the title: WARM_UP and NEW_TITLE both start with
 * it. Reading anew on each call shows the window as the server holds it at that moment.
 */
const warmUp = () => training().windows.find((w) => w.category === 'juniorzy' && w.title.startsWith('Rozgrzewka') && w.end.startsWith('2026-11'))!;

/**
 * logIn loads the app from its address, so this works on a fresh page and after a reload alike.
 * The lesson opens at window 1.
 */
async function openNovember(page: Page) {
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  await openRoute(page, '/trainingLesson', NOVEMBER);
  await visible(page, '1 z 4').waitFor();
}

test('an editor reorders, retitles a window and replaces its sound and picture; a reload shows it all from the server', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'window-editing');
  await openNovember(page);
  await visible(page, WARM_UP).waitFor();
  assert.equal(await button(page, 'Przesuń wcześniej').count(), 0, 'window 1 cannot move earlier');
  await shot('editor-view');

  await tap(page, 'Przesuń później');
  await visible(page, '2 z 4').waitFor();
  // The view follows the moved window: the position changes from 1 to 2 while the title stays.
  await visible(page, WARM_UP).waitFor();
  await shot('moved-later');

  await tap(page, 'Edytuj okno');
  await answer(page, 'Czy edytować?', 'Tak', () => shot('edit-request'));
  await visible(page, 'Usuń okno').waitFor();
  assert.equal(await visible(page, 'Dodaj nowe okno').count(), 0, 'adding is offered on the last window only');
  assert.equal(await button(page, 'Następne okno').count(), 0, 'the arrows hide while editing');
  await shot('editing');

  await page.locator('textarea').filter({ visible: true }).first().fill(NEW_TITLE);
  await tap(page, 'Zapisz');
  await answer(page, 'Czy zapisać zmiany?', 'Tak', () => shot('save-question'));
  await visible(page, NEW_TITLE).waitFor();
  assert.equal(await page.locator('textarea').filter({ visible: true }).count(), 0, 'editing ended');
  await shot('saved');

  await tap(page, 'Edytuj okno');
  await answer(page, 'Czy edytować?', 'Tak');
  await tap(page, 'Nagraj dźwięk');
  await visible(page, 'Autoodtwarzanie').waitFor();
  await button(page, 'Nagrywaj').click();
  await page.getByRole('progressbar').waitFor();
  // Zero-padded times of equal width compare as text in time order: '00:00:59' keeps waiting,
  // '00:01:00' passes. A missing label gives an empty string, which sorts before both.
  await page.waitForFunction(() => (document.querySelector('[aria-label="Czas nagrania"]')?.textContent ?? '') >= '00:01:00');
  // The same button starts and stops the recording; the progress bar is there only in between.
  await button(page, 'Nagrywaj').click();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await shot('recorded');
  await tap(page, 'Zapisz');
  await answer(page, 'Czy zapisać zmiany?', 'Tak');
  // Saving the sound returns to the window's editing view, so the media change below needs no new
  // edit request.
  await visible(page, 'Usuń okno').waitFor();
  await requestsAnswered(page);
  // The stored path is separated by backslashes, and its last part may be any file name. A missing
  // location becomes an empty string and fails the match.
  assert.match(warmUp().soundLocation ?? '', /\\juniorzy\\2\\[^\\]+$/, 'the recording is the window\'s sound on the server');
  await shot('sound-uploaded');

  await tap(page, 'Zmień multimedia');
  await answer(page, 'Co wstawić?', 'Grafika', () => shot('media-choice'));
  await visible(page, 'Edycja').waitFor();
  // Listening starts before the tap, or the event could pass unseen. Awaiting it here would hang,
  // since the tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'Wybierz zdjęcie');
  // The modulo keeps colour values within a byte: at x 199, y 299 the sum 498 gives 242.
  await (await chooser).setFiles({ name: 'serwis.png', mimeType: 'image/png', buffer: png(200, 300, (x, y) => [x % 256, (x + y) % 256, 120]) });
  await page.getByTestId('crop-frame').waitFor();
  await shot('crop-editor');
  await tap(page, 'Zapisz');
  await answer(page, 'Czy zapisać zmiany?', 'Tak');
  await visible(page, 'Usuń okno').waitFor();
  await requestsAnswered(page);
  // A PNG was picked, but the server holds base64 JPEG, keyed by window id. Decoding it proves the
  // format, and the size shows the untouched crop frame kept the whole picture.
  const stored = jpeg.decode(Buffer.from(training().pictures[warmUp().id], 'base64'));
  assert.deepEqual([stored.width, stored.height], [200, 300], 'the cropped picture is the window\'s on the server');
  await shot('picture-replaced');

  await page.reload();
  await openNovember(page);
  // Window 1 is now another one, as the new order was kept; the edited window follows at 2.
  assert.equal(await visible(page, WARM_UP).count(), 0);
  await tap(page, 'Następne okno');
  await visible(page, '2 z 4').waitFor();
  await visible(page, NEW_TITLE).waitFor();
  // The stored base64 text is passed in because the function runs in the page and cannot reach the
  // test's variables. An image whose data address ends with it shows exactly the server's picture.
  await page.waitForFunction((file) => [...document.querySelectorAll('img')].some((i) => i.src.endsWith(file) && i.complete && i.naturalWidth === 200), training().pictures[warmUp().id]);
  await shot('reloaded');
  assert.deepEqual(errors, []);
});

test('an editor retitles a content page in place; a reload shows the new title', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'page-editing');
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  await openRoute(page, '/project', { category: '0', categoryName: 'juniorzy' });
  await visible(page, 'Juniorzy 10–14 lat').waitFor();
  await shot('editor-view');

  await tap(page, 'Edytuj stronę');
  await answer(page, 'Czy edytować?', 'Tak');
  // This button is there only while editing, so it serves as the sign of that mode below.
  await button(page, 'Usuń multimedia').waitFor();
  await shot('editing');
  const title = page.locator('textarea').filter({ visible: true }).first();
  await title.fill('Juniorzy 2027');
  // A tap beside the question only closes it: editing stays on with the typed title.
  await tap(page, 'Zapisz');
  await visible(page, 'Czy zapisać zmiany?').waitFor();
  // The top left corner lies outside the question.
  await page.mouse.click(4, 4);
  await visible(page, 'Czy zapisać zmiany?').waitFor({ state: 'detached' });
  assert.equal(await title.inputValue(), 'Juniorzy 2027');
  assert.equal(await button(page, 'Usuń multimedia').count(), 1);
  await shot('save-question-dismissed');
  await tap(page, 'Zapisz');
  await answer(page, 'Czy zapisać zmiany?', 'Tak', () => shot('save-question'));
  await visible(page, 'Juniorzy 2027').waitFor();
  await shot('saved');

  // Finds the page by categoryName, since its title has just been changed.
  const junior = () => (e2e.server.db.project as ProjectState).pages.find((p) => p.categoryName === 'juniorzy')!;
  const before = junior().file;
  await tap(page, 'Edytuj stronę');
  await answer(page, 'Czy edytować?', 'Tak');
  await tap(page, 'Zmień multimedia');
  await answer(page, 'Co wstawić?', 'Grafika');
  // Unlike in the window test, the crop frame appears without a file being chosen.
  await page.getByTestId('crop-frame').waitFor();
  await shot('crop-editor');
  await tap(page, 'Zapisz');
  await answer(page, 'Czy zapisać zmiany?', 'Tak');
  await button(page, 'Usuń multimedia').waitFor();
  await requestsAnswered(page);
  // An upload gives the page a different file value, so comparing with the one noted earlier is
  // enough.
  assert.notEqual(junior().file, before, 'the editor uploaded the picture');
  await page.waitForFunction((file) => [...document.querySelectorAll('img')].some((i) => i.src.endsWith(file) && i.complete), junior().file);
  await shot('picture-replaced');

  await page.reload();
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  await openRoute(page, '/project', { category: '0', categoryName: 'juniorzy' });
  await visible(page, 'Juniorzy 2027').waitFor();
  assert.deepEqual(errors, []);
});
