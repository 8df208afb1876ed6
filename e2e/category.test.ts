/*
 * Drives the app in a browser through the juniors category page: a player steps through a
 * four-window lesson, then an editor adds a month and opens it. Both tests share one server and
 * browser, so juniorsAs resets the server's data first and what one test changes cannot reach the
 * other. A step usually taps a button, lets the requests settle and then waits for text that
 * proves the new state. Each test ends by checking the console errors its page collected.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { button, currentRoute, type E2eContext, logIn, requestsAnswered, screenStates, startE2e, visible } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  // When startE2e throws, e2e stays undefined; the optional call keeps this hook from failing as
  // well.
  await e2e?.close();
});

/**
 * Indexed by Date.getMonth(), which counts from 0: 0 is Styczeń, 11 is Grudzień. The spelling has
 * to equal the app's labels, because strings are matched exactly.
 */
const MONTHS = ['Styczeń', 'Luty', 'Marzec', 'Kwiecień', 'Maj', 'Czerwiec', 'Lipiec', 'Sierpień', 'Wrzesień', 'Październik', 'Listopad', 'Grudzień'];
const CATEGORY_TITLE = 'Juniorzy 10–14 lat';

async function tap(page: Page, name: string) {
  await button(page, name).click();
  await requestsAnswered(page);
}

async function openJuniors(page: Page) {
  // The exact match picks the menu entry and not the longer CATEGORY_TITLE, which starts with the
  // same word.
  await visible(page, 'Juniorzy').click();
  await visible(page, CATEGORY_TITLE).waitFor();
  await requestsAnswered(page);
  assert.equal(await currentRoute(page), '/project');
}

/** The loaded picture of the shown window: a data address with a decoded size. */
const windowPicture = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('img')].some((i) => i.src.startsWith('data:image') && i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().width > 300));

/** Fresh data, a logged-in account, and its category page of the juniors opened from the home menu. */
async function juniorsAs(login: string, screen: string) {
  e2e.server.reset();
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, screen);
  await logIn(page, e2e.app.url, login, TEST_ACCOUNT_PASSWORD);
  await openJuniors(page);
  return { page, errors, shot };
}

test('a player opens a category from the home menu and steps through the current lesson', async () => {
  const { page, errors, shot } = await juniorsAs('gracz', 'category-player');
  await visible(page, /^Grupa szkoleniowa juniorów/).waitFor();
  // count() answers at once without waiting, so this absence means something only after the group
  // text above has appeared.
  assert.equal(await visible(page, 'Przyszłe').count(), 0, 'a player sees no period list');
  await shot('category');

  await tap(page, 'Bieżący trening');
  await visible(page, '1 z 4').waitFor();
  await visible(page, 'Rozgrzewka z piłką').waitFor();
  assert.equal(await button(page, 'Poprzednie okno').count(), 0);
  assert.ok(await windowPicture(page), 'window 1 shows its picture');
  await shot('picture-window');

  await tap(page, 'Następne okno');
  await visible(page, '2 z 4').waitFor();
  await visible(page, 'Forhend z głębi kortu').waitFor();
  const video = page.locator('video').filter({ visible: true });
  await video.waitFor();
  assert.match((await video.getAttribute('src')) ?? '', /\/material\/mirol\/juniorzy\/\d+\/forhend\.mp4$/);
  // A readyState of 1 means the browser has read the film's metadata, so the address serves a
  // playable file; playback is not needed.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 1));
  await shot('video-window');

  await tap(page, 'Następne okno');
  await visible(page, '3 z 4').waitFor();
  await visible(page, 'Bekhend oburęczny').waitFor();
  await page.getByTestId('youtube-player').filter({ visible: true }).waitFor();
  await shot('youtube-window');

  // From window 3 back to 2, then two taps forward pass 3 and reach 4.
  await tap(page, 'Poprzednie okno');
  await visible(page, '2 z 4').waitFor();
  await tap(page, 'Następne okno');
  await tap(page, 'Następne okno');
  await visible(page, '4 z 4').waitFor();
  await visible(page, 'Gra na punkty').waitFor();
  await shot('last-window');

  // On the last window the same button leaves the lesson for the home screen.
  await tap(page, 'Następne okno');
  await page.getByText(/Wszelkie prawa zastrzeżone/).filter({ visible: true }).waitFor();
  assert.equal(await currentRoute(page), '/home');
  // YouTube's own scripts fail to load offline; nothing of ours may.
  assert.deepEqual(errors.filter((e) => !/youtube|ERR_|net::/i.test(e)), []);
});

test('an editor sees the future periods and adds the next month', async () => {
  const { page, errors, shot } = await juniorsAs('admin', 'category-editor');
  await visible(page, 'Przyszłe').click();
  await visible(page, 'Dodaj nowy okres').waitFor();
  const now = new Date();
  // Day 1 keeps the month from spilling over, as 31 January plus one month would land in March.
  // Month 12 rolls into January of the next year.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const nextLabel = `${MONTHS[next.getMonth()]} ${next.getFullYear()}`;
  // The month may already be listed, so the later check is relative: 0 must become 1, or 1 become
  // 2.
  const before = await visible(page, nextLabel).count();
  await shot('period-list');

  await button(page, 'Dodaj nowy okres').click();
  await visible(page, 'Nowy okres').waitFor();
  assert.equal(await page.getByTestId('spin-up-down-date-label').filter({ visible: true }).textContent(), nextLabel);
  await shot('add-dialog');
  await tap(page, 'Dodaj');
  await visible(page, 'Nowy okres').waitFor({ state: 'detached' });
  await visible(page, 'Aktualizacja poprawna').waitFor();
  await requestsAnswered(page);
  assert.equal(await visible(page, nextLabel).count(), before + 1, 'the new period is listed');
  await shot('period-added');

  // With the month listed twice, a click without first() would be refused as ambiguous.
  await button(page, `Otwórz ${nextLabel}`).first().click();
  await requestsAnswered(page);
  assert.equal(await currentRoute(page), '/trainingLesson');
  await visible(page, /^1 z \d+$/).waitFor();
  await visible(page, 'Wyświetl wszystkie').waitFor();
  await shot('new-period-lesson');
  assert.deepEqual(errors, []);
});
