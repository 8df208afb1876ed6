/*
 * Checks that the app survives work or failures that arrive at an awkward moment: an upload
 * finishing after its screen was left, and a screen that throws while rendering. Both tests log in
 * as an administrator through one helper, move between screens, and compare the current route with
 * the expected one after the disturbance. The upload is held on the server by a promise the test
 * resolves itself, so the order of events is fixed and does not depend on timing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { currentRoute, type E2eContext, logIn, openRoute, pressBack, requestsAnswered, screenStates, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import type { TrainingState } from '../test-server/areas/training';
import { png } from '../test-server/seed/media';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

/**
 * Resets the server before the page opens, so data changed by one test does not reach the next.
 * `screen` is handed to the function that takes this test's screenshots.
 */
async function loggedIn(screen: string) {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  return { page, errors, shot: screenStates(e2e, page, screen) };
}

test('a picture upload that ends after the user went back and opened the contact form leaves that form open and working', async () => {
  const { page, errors, shot } = await loggedIn('late-upload');
  const training = e2e.server.db.training as TrainingState;
  // The edit screen needs a window that already has a picture, so the first one with an entry in
  // `pictures` is taken.
  const window = training.windows.find((w) => training.pictures[w.id] !== undefined)!;
  await openRoute(page, '/editImage', { id: window.id, type: window.category, typeMaterial: 'image', extension: 'jpg', order: window.order, material: '' });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Wybierz zdjęcie' }).click();
  // A generated 160 by 120 gradient: the pixel at x 10, y 20 is [10, 90, 20].
  await (await chooser).setFiles({ name: 'kort.png', mimeType: 'image/png', buffer: png(160, 120, (x, y) => [x % 256, 90, y % 256]) });
  await page.getByTestId('crop-frame').waitFor();

  // The promise's executor runs at once, so `release` already holds the real resolver when `fault`
  // gets the promise. Until it is called, the upload gets no answer.
  let release = () => undefined as void;
  e2e.server.fault({ method: 'POST', path: '/api/Training/UpdateTrainingImg', until: new Promise<void>((r) => (release = r)) });
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await page.getByRole('button', { name: 'Tak' }).click();
  // Going back before the request has reached the server would test a different case, so its
  // arrival is awaited first.
  await e2e.server.requestArrived('/api/Training/UpdateTrainingImg');
  await shot('upload-held');

  await pressBack(page);
  await page.getByText('Edycja', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'contact' }).click();
  await page.getByText('Uwagi').first().waitFor();
  assert.equal(await currentRoute(page), '/contact');
  await shot('contact-opened');

  release();
  await page.getByText('Aktualizacja poprawna').first().waitFor();
  await requestsAnswered(page);
  // A late handler that went back on success would close the contact form here, since the edit
  // screen is already gone.
  assert.equal(await currentRoute(page), '/contact', 'the finished upload closed no other screen');
  await shot('upload-ended');

  await page.getByLabel('e-mail').last().fill('gracz@example.pl');
  await page.getByLabel('Uwagi').last().fill('Kort 3 jest mokry.');
  await page.getByRole('button', { name: 'Wyślij' }).click();
  await page.getByText('Wiadomość została wysłana').first().waitFor();
  assert.equal(e2e.server.requestsTo('/api/Contact/').length, 1);
  await shot('contact-sent');
  assert.deepEqual(errors, []);
});

test('a screen that throws says so, with the back arrow and the bottom bar, and the app goes on', async () => {
  const { page, errors, shot } = await loggedIn('screen-failure');
  await openRoute(page, '/contact');
  await page.getByText('Uwagi').first().waitFor();
  // Pushes the throwing screen through a navigation object on the page's global, as no button
  // leads to it.
  await page.evaluate(() => (globalThis as { __e2eNavigation?: { push(screen: string): void } }).__e2eNavigation!.push('E2eThrowingScreen'));
  await page.getByText('Nie udało się wyświetlić tego ekranu').waitFor();
  await shot('message');

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByText('Uwagi').first().waitFor();
  assert.equal(await currentRoute(page), '/contact');

  // The same failure again, this time left through the bottom bar instead of the back arrow.
  await page.evaluate(() => (globalThis as { __e2eNavigation?: { push(screen: string): void } }).__e2eNavigation!.push('E2eThrowingScreen'));
  await page.getByText('Nie udało się wyświetlić tego ekranu').waitFor();
  await page.getByRole('tab', { name: 'home' }).click();
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor();
  await requestsAnswered(page);
  assert.equal(await currentRoute(page), '/home');
  await shot('home-again');
  // What the screen threw is reported on the console, and nothing else.
  assert.ok(errors.length > 0 && errors.every((e) => /throws on purpose|E2eThrowingScreen/.test(e)), errors.join('\n'));
});
