/*
 * Tests the sound recorder and the video page from the user's first tap to what is handed over or
 * uploaded. The recorder tests read time from the on-screen clocks, so waits follow the
 * recording's own progress and not a guessed delay. A saved sound goes back to the opener through
 * the app's navigation hook, where the tests pick it up and inspect its bytes inside the browser.
 * The video tests look at the requests the server recorded instead.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { currentRoute, type E2eContext, FAKE_MICROPHONE, logIn, openRoute, requestsAnswered, screenStates, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';

let e2e: E2eContext;
before(async () => {
  // Browser arguments take effect at launch, so the fake microphone must be asked for here and
  // applies to every test in the run.
  e2e = await startE2e({ browserArgs: FAKE_MICROPHONE });
});
after(async () => {
  await e2e?.close();
});

/**
 * Resolved from this folder, so the path does not depend on where the run was started. The same
 * file is picked in the browser and later compared with the upload.
 */
const CLIP = resolve(__dirname, '../test-server/fixtures/clip.mp4');

const clock = (page: Page, label: string) => page.getByLabel(label, { exact: true }).innerText();
/** Waits until the clock shows more than `ms` milliseconds. */
const clockPast = (page: Page, label: string, ms: number) =>
  page.waitForFunction(([l, limit]) => {
    // While the clock is missing the text is empty, the seconds become undefined and the sum NaN.
    // NaN is never greater than the limit, so the wait simply goes on.
    const t = document.querySelector(`[aria-label="${l}"]`)?.textContent ?? '';
    const [m, s, h] = t.split(':').map(Number);
    return (m * 60 + s) * 1000 + h * 10 > (limit as number);
  }, [label, ms] as const);
/**
 * Turns minutes, seconds and hundredths into milliseconds: "00:01:50" gives 1000 + 500 = 1500.
 * clockPast repeats the sum because its callback runs in the browser and cannot call this
 * function.
 */
const clockMs = (text: string) => {
  const [m, s, h] = text.split(':').map(Number);
  return (m * 60 + s) * 1000 + h * 10;
};
const control = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The latest result a screen opened by the test handed back, as plain fields. */
const lastResult = (page: Page) =>
  page.evaluate(async () => {
    // Results of screens the test opened collect here in order, so the latest is the last one;
    // with none yet, the function returns null.
    const results = (globalThis as { __e2eNavigation?: { results: Record<string, unknown>[] } }).__e2eNavigation!.results;
    const r = results.at(-1);
    if (!r) return null;
    // A blob address can be read only from within the browser, so the bytes are fetched there. The
    // size and the first four bytes come back as plain values, which evaluate can pass to the
    // test.
    const bytes = new Uint8Array(await (await fetch(r.material as string)).arrayBuffer());
    return {
      count: results.length, material: r.material, sameFile: r.file === r.material, id: r.id, type: r.type, category: r.category,
      categoryName: r.categoryName, autoplaySound: r.autoplaySound, durationSound: r.durationSound, size: bytes.length, head: [...bytes.slice(0, 4)],
    };
  });

/** A fresh page logged in as an editor, on the recorder opened as a window's editor opens it. */
async function openRecorder(screen: string) {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, screen);
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  // The window's details go in with the route; id, type and category must come back unchanged in
  // the result.
  await openRoute(page, '/sound', { trainingMedia: { id: 104, type: 'juniorzy', order: 1, categoryName: 'juniorzy', category: '0' } });
  await page.getByText('Autoodtwarzanie').waitFor();
  return { page, errors, shot };
}

test('an editor records a sound with the microphone, previews it and hands it back to the opener', async () => {
  const { page, errors, shot } = await openRecorder('sound');
  assert.equal(await clock(page, 'Czas nagrania'), '00:00:00');
  // With no take yet there is nothing to play, so the button must start out disabled.
  assert.equal(await control(page, 'Odtwórz').isDisabled(), true);
  await shot('idle');

  // This button both starts and stops a take, and the pause button likewise pauses and resumes.
  // The test presses each of them twice.
  await control(page, 'Nagrywaj').click();
  await page.getByRole('progressbar').waitFor();
  await clockPast(page, 'Czas nagrania', 700);
  await shot('recording');
  await control(page, 'Wstrzymaj nagrywanie').click();
  // The reading taken during the pause is the baseline for the resume: if it shows 00:00:75, the
  // clock must pass 1050 ms. A clock that began again from zero would need longer to get there.
  const paused = await clock(page, 'Czas nagrania');
  await shot('paused');
  await control(page, 'Wstrzymaj nagrywanie').click();
  // Recording goes on from where it paused.
  await clockPast(page, 'Czas nagrania', clockMs(paused) + 300);
  await control(page, 'Nagrywaj').click();
  // The progress bar is present while a take runs, so its removal marks the end of the recording.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await shot('stopped');

  await control(page, 'Odtwórz').click();
  await clockPast(page, 'Czas odtwarzania', 200);
  assert.equal(await control(page, 'Odtwórz').isDisabled(), true);
  await shot('playing');
  await control(page, 'Zatrzymaj odtwarzanie').click();
  // Stopping playback must also rewind it: the position slider has to return to 0.
  await page.waitForFunction(() => document.querySelector('[role="slider"][aria-label="Pozycja odtwarzania"]')?.getAttribute('aria-valuenow') === '0');

  // The label matches more than one element; the last one is the field that can be filled.
  await page.getByLabel('Czas zwłoki', { exact: true }).last().fill('4');
  const autoplay = page.getByRole('switch', { name: 'Autoodtwarzanie' });
  await autoplay.click();
  await requestsAnswered(page);
  assert.equal(await autoplay.isChecked(), true);
  await shot('settings');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await page.getByText('Czy zapisać zmiany?').waitFor();
  await shot('confirm');
  await page.getByRole('button', { name: 'Tak', exact: true }).click();
  await page.getByText('Autoodtwarzanie').waitFor({ state: 'detached' });
  assert.equal(await currentRoute(page), '/home');

  // Read after the recorder has closed, so this also shows that the blob address outlives the
  // screen that made it.
  const result = await lastResult(page);
  assert.ok(result, 'the opener received a record');
  assert.match(String(result.material), /^blob:/);
  // The address, size and first bytes differ from run to run or have their own checks, so they are
  // set to undefined on both sides. Strict comparison still wants those keys present, which is why
  // the expected object lists them.
  assert.deepEqual(
    { ...result, material: undefined, size: undefined, head: undefined },
    { count: 1, material: undefined, sameFile: true, id: 104, type: 'juniorzy', category: '0', categoryName: '', autoplaySound: true, durationSound: 4, size: undefined, head: undefined },
  );
  // Chromium records WebM (EBML header) from its fake microphone.
  assert.deepEqual(result.head, [0x1a, 0x45, 0xdf, 0xa3]);
  assert.ok(result.size > 1000, `a real recording (${result.size} bytes)`);
  assert.deepEqual(errors, []);
});

test('a double tap on stop keeps the take: the recorder stays stopped and the sound is as long as the clock says', async () => {
  const { page, errors, shot } = await openRecorder('sound-double-tap');
  await control(page, 'Nagrywaj').click();
  await clockPast(page, 'Czas nagrania', 1500);
  // The button toggles, so the second click of a double tap would start a new take over the
  // finished one if the recorder accepted it.
  await control(page, 'Nagrywaj').dblclick();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  const recorded = clockMs(await clock(page, 'Czas nagrania'));
  await shot('stopped');

  // While the take plays for a second, no new take runs behind it.
  await control(page, 'Odtwórz').click();
  // A full second of playback gives an unwanted take time to show itself, either as a moving
  // recording clock or as a progress bar.
  await clockPast(page, 'Czas odtwarzania', 1000);
  assert.equal(clockMs(await clock(page, 'Czas nagrania')), recorded);
  assert.equal(await page.getByRole('progressbar').count(), 0);
  await shot('playing');
  // The take plays to its end.
  await page.waitForFunction(() => document.querySelector('[aria-label="Odtwórz"]')?.getAttribute('aria-disabled') !== 'true');

  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await page.getByRole('button', { name: 'Tak', exact: true }).click();
  await page.getByText('Autoodtwarzanie').waitFor({ state: 'detached' });
  const length = await page.evaluate(async () => {
    const r = (globalThis as { __e2eNavigation?: { results: Record<string, unknown>[] } }).__e2eNavigation!.results.at(-1)!;
    const bytes = await (await fetch(r.material as string)).arrayBuffer();
    // Decoding gives the real length of the sound without playing it. The context's single frame
    // does not shorten the decoded buffer, and its duration is in seconds, hence the factor of
    // 1000.
    const sound = await new OfflineAudioContext(1, 1, 48000).decodeAudioData(bytes);
    return sound.duration * 1000;
  });
  // Allows 300 ms either way: with 1600 ms on the clock, a take of 1400 ms passes and one of 1200
  // ms does not.
  assert.ok(Math.abs(length - recorded) < 300, `the handed-back take lasts ${Math.round(length)} ms, the clock said ${recorded} ms`);
  assert.deepEqual(errors, []);
});

test('an editor picks a small video, sees its size, compresses and uploads it to the window', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'video');
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  // The window already has a video file and isLink is false, so the link field must open empty and
  // not show the file's path.
  const material = { id: 102, type: 'juniorzy', order: 1, categoryName: 'juniorzy', category: '0', isLink: false, material: 'C:\\material\\mirol\\juniorzy\\1\\forhend.mp4' };
  await openRoute(page, 'editVideo', { material, type: 'juniorzy' });
  await page.getByText('Edycja', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Link do YouTube', { exact: true }).last().inputValue(), '');
  // The send button must not be offered before a video has been picked.
  assert.equal(await page.getByText('Wyślij').count(), 0);
  await shot('empty');

  // Listens before the click, since the chooser can open before a later listener would be ready.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Wybierz wideo' }).click();
  await (await chooser).setFiles(CLIP);
  await page.getByText('Rozmiar: 0.01 MB').waitFor();
  await page.getByTestId('video-thumbnail').waitFor();
  // The thumbnail's holder may be on the page before its picture is ready, so this waits for a
  // JPEG data address that has really been decoded.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.src.startsWith('data:image/jpeg') && i.complete && i.naturalWidth > 0));
  await shot('picked');

  await page.getByText('Wyślij', { exact: true }).click();
  await page.getByText('Czy zapisać zmiany?').waitFor();
  await shot('confirm');
  await page.getByRole('button', { name: 'Tak', exact: true }).click();
  // This message stands only while the work runs, so it is awaited right after the confirmation
  // and captured before the editor closes.
  await page.getByText('Kompresowanie Video...').waitFor();
  await shot('compressing');
  await page.getByText('Edycja', { exact: true }).waitFor({ state: 'detached' });
  await requestsAnswered(page);
  await page.getByText('Aktualizacja poprawna').first().waitFor();
  await shot('uploaded');
  assert.equal(await currentRoute(page), '/home');

  const uploads = e2e.server.requestsTo('/api/Training/UpdateTrainingImg');
  assert.equal(uploads.length, 1);
  // Compared as raw text, so the order of the parameters counts as well as their values.
  assert.equal(uploads[0].rawQuery, 'id=102&type=juniorzy&typeMaterial=video&order=1');
  assert.equal(uploads[0].parts.length, 1);
  // Although the compressing step was shown, this small clip must arrive byte for byte as it was
  // picked.
  assert.ok(uploads[0].parts[0].content.equals(readFileSync(CLIP)), 'the uploaded file is the picked video');
  assert.deepEqual(errors, []);
});

test('the video page stores a YouTube link for a content page', async () => {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, 'video-link');
  await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
  // The type project marks a content page, so the link must go to the project endpoint and not to
  // the training one.
  await openRoute(page, 'editVideo', { material: { id: 2, type: 'image', categoryName: 'juniorzy', category: '0', isLink: false }, type: 'project' });
  await page.getByLabel('Link do YouTube', { exact: true }).last().fill('https://www.youtube.com/watch?v=Kq9H2fL7xQw');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await page.getByText('Aktualizacja poprawna').waitFor();
  await shot('saved');
  // The page was opened as an image; storing the link has to turn it into a video with isLink set,
  // in exactly one request.
  assert.deepEqual(e2e.server.requestsTo('/api/Project/UpdateProjectLink').map((r) => r.json),
    [{ id: 2, isLink: true, location: 'https://www.youtube.com/watch?v=Kq9H2fL7xQw', typeMaterial: 'video' }]);
  // Saving a link leaves the editor open, unlike the upload above, which returns to the home
  // screen.
  assert.equal(await currentRoute(page), '/editVideo');
  assert.deepEqual(errors, []);
});
