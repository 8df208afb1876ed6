import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { currentRoute, type E2eContext, logIn, openRoute, requestsAnswered, screenStates, startE2e } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import type { MediaTaskState } from '../test-server/areas/media_task';
import type { ProjectState } from '../test-server/areas/project';
import type { TrainingState } from '../test-server/areas/training';
import { beep } from '../test-server/seed/media';

let e2e: E2eContext;
before(async () => {
  // Sounds start by themselves after a delay, with no tap before them.
  e2e = await startE2e({ browserArgs: ['--autoplay-policy=no-user-gesture-required'] });
});
after(async () => {
  await e2e?.close();
});

const NOVEMBER = { type: 'juniorzy', month: 11, year: 2026 };
/** November's first window: "Rozgrzewka z piłką", its sound with autoplay after 3 seconds. */
const WARM_UP = 106;
/** November's last window: "Gra na punkty", its sound without autoplay. */
const GAME = 110;

// The audio elements the players make are not in the document: every one that is started is
// kept here, in the order started. Kept as text: the page lacks the test compiler's helpers.
// With `__refuse` set, that many starts are refused as a browser refuses sound before the first tap.
const WATCH_AUDIO = `
  window.__audio = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (window.__refuse > 0) {
      window.__refuse -= 1;
      return Promise.reject(new DOMException('play() failed because the user did not interact with the document first.', 'NotAllowedError'));
    }
    if (!window.__audio.includes(this)) window.__audio.push(this);
    return play.call(this);
  };
`;

interface Heard {
  /** The cached file's name, after "#" in its address. */
  name: string;
  paused: boolean;
  ended: boolean;
  time: number;
}

const heard = (page: Page): Promise<Heard[]> =>
  page.evaluate(() => (globalThis as unknown as { __audio: HTMLAudioElement[] }).__audio.map((a) => ({
    name: decodeURIComponent(a.src.split('#')[1] ?? ''), paused: a.paused, ended: a.ended, time: a.currentTime,
  })));

/** Waits until the `index`-th sound started is playing past `seconds`. */
const playingPast = (page: Page, index: number, seconds: number) =>
  page.waitForFunction(([i, s]) => {
    const a = (globalThis as unknown as { __audio: HTMLAudioElement[] }).__audio[i as number];
    return !!a && !a.paused && a.currentTime > (s as number);
  }, [index, seconds] as const);

/** Waits, frame by frame, until the sounds started pass the check. */
async function until(page: Page, check: (sounds: Heard[]) => boolean, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check(await heard(page))) {
    if (Date.now() > end) throw new Error(`the sounds never got there: ${JSON.stringify(await heard(page))}`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}

async function pageWithSounds(login: string, refuse = 0) {
  const { page, errors } = await e2e.newPage();
  await page.addInitScript(`window.__refuse = ${refuse};${WATCH_AUDIO}`);
  await logIn(page, e2e.app.url, login, TEST_ACCOUNT_PASSWORD);
  return { page, errors };
}

const soundButton = (page: Page) => page.getByRole('button', { name: 'Odtwórz dźwięk', exact: true }).filter({ visible: true });
const training = () => e2e.server.db.training as TrainingState;

/** November's last window, "Gra na punkty", stepped to as a user does, with its sound button shown. */
async function openLastNovemberWindow(page: Page): Promise<void> {
  await openRoute(page, '/trainingLesson', NOVEMBER);
  for (const position of ['2 z 4', '3 z 4', '4 z 4']) {
    await page.getByRole('button', { name: 'Następne okno' }).filter({ visible: true }).click();
    await page.getByText(position).filter({ visible: true }).waitFor();
  }
  await requestsAnswered(page);
  await soundButton(page).waitFor();
}

/** The home page's own sound starts 2 seconds after it is shown, under whatever opens above it: not here. */
function silenceHomePage(): void {
  const home = (e2e.server.db.project as ProjectState).pages.find((p) => p.categoryName === 'main')!;
  home.soundLocation = null;
  home.autoplaySound = false;
}

test('a window\'s sound starts by itself after its delay and stops when the window changes; the home page\'s sound plays too', async () => {
  e2e.server.reset();
  // Long enough to be still playing when the user moves on.
  training().sounds[WARM_UP] = beep(440, 4);
  const { page, errors } = await pageWithSounds('gracz');
  const shot = screenStates(e2e, page, 'sounds-lesson');
  // The home page's content block: its sound has autoplay after 2 seconds.
  await until(page, (s) => s.some((a) => /^\d+-powitanie\.mp3$/.test(a.name) && (a.time > 0 || a.ended)));
  await shot('home');

  await openRoute(page, '/trainingLesson', NOVEMBER);
  await page.getByText('1 z 4').filter({ visible: true }).waitFor();
  await soundButton(page).waitFor();
  const shown = Date.now();
  const before = (await heard(page)).length;
  await shot('window-before-delay');
  await playingPast(page, before, 0.2);
  assert.ok(Date.now() - shown >= 2500, `started ${Date.now() - shown} ms after the button showed, its delay is 3 s`);
  const [warmUp] = (await heard(page)).slice(before);
  assert.match(warmUp.name, /^\d+-gwizdek\.wav$/);
  // Its time moves on.
  await playingPast(page, before, warmUp.time + 0.3);
  await shot('window-playing');

  await page.getByRole('button', { name: 'Następne okno' }).filter({ visible: true }).click();
  await page.getByText('2 z 4').filter({ visible: true }).waitFor();
  await until(page, (s) => s[before].paused);
  const stopped = (await heard(page))[before];
  assert.equal(stopped.ended, false, 'stopped before its end');
  assert.deepEqual((await heard(page)).slice(before).filter((a) => !a.paused), [], 'nothing plays on a window without sound');
  await shot('next-window');
  assert.deepEqual(errors, []);
});

test('a sound button plays its window\'s sound, a tap meanwhile changes nothing, and after its end a tap plays it again', async () => {
  e2e.server.reset();
  training().sounds[GAME] = beep(660, 1.5);
  silenceHomePage();
  const { page, errors } = await pageWithSounds('gracz');
  const shot = screenStates(e2e, page, 'sounds-button');
  await openLastNovemberWindow(page);
  const before = (await heard(page)).length;
  assert.deepEqual((await heard(page)).filter((a) => !a.paused), [], 'nothing plays before the tap');
  await shot('window');

  await soundButton(page).click();
  await playingPast(page, before, 0.3);
  const first = (await heard(page))[before];
  assert.match(first.name, /^\d+-koniec\.wav$/);
  await shot('playing');
  // A tap while it plays neither restarts it nor starts a second one.
  await soundButton(page).click();
  await playingPast(page, before, first.time + 0.2);
  await until(page, (s) => s[before].ended);
  assert.equal((await heard(page)).length, before + 1);

  await soundButton(page).click();
  await playingPast(page, before + 1, 0.1);
  const again = (await heard(page))[before + 1];
  assert.ok(again.time < first.time + 0.5, 'from the start');
  assert.equal(again.name, first.name);

  assert.deepEqual(errors, []);

  // Leaving the page (the app's pause) empties the media cache, as on the device: the file is let go of.
  const OPENS = `fetch(window.__audio.at(-1).src).then((r) => r.ok, () => false)`;
  assert.equal(await page.evaluate(OPENS), true);
  await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));`);
  await page.waitForFunction(`${OPENS}.then((ok) => !ok)`);
  // The browser logs the failed probe itself.
  assert.deepEqual((errors as string[]).filter((e) => !e.includes('net::ERR_FILE_NOT_FOUND')), []);
});

test('a sound the browser refuses to start by itself plays on the next tap', async () => {
  e2e.server.reset();
  silenceHomePage();
  const { page, errors } = await pageWithSounds('gracz', 1);
  await openRoute(page, '/trainingLesson', NOVEMBER);
  await soundButton(page).waitFor();
  // The autoplay after 3 seconds is refused.
  await page.waitForFunction(() => (globalThis as unknown as { __refuse: number }).__refuse === 0, undefined, { timeout: 10_000 });
  assert.deepEqual(await heard(page), []);
  await soundButton(page).click();
  await playingPast(page, 0, 0.1);
  assert.match((await heard(page))[0].name, /^\d+-gwizdek\.wav$/);
  assert.deepEqual(errors, []);
});

test('the task page\'s sound and a media task\'s sound play in the browser', async () => {
  e2e.server.reset();
  silenceHomePage();
  const player = await pageWithSounds('zawodnik');
  const shot = screenStates(e2e, player.page, 'sounds-tasks');
  await openRoute(player.page, '/taskPage', { type: 'task', month: 12, year: 2026, idmain: 4 });
  await player.page.getByText('Nagraj swój serwis').filter({ visible: true }).first().waitFor();
  await soundButton(player.page).waitFor();
  const start = (await heard(player.page)).length;
  // Its sound has autoplay after 2 seconds.
  await until(player.page, (s) => s.slice(start).some((a) => /^\d+-zadanie\.wav$/.test(a.name) && (a.time > 0 || a.ended)));
  await shot('task-page');
  assert.deepEqual(player.errors, []);

  const trainer = await pageWithSounds('trener');
  const trainerShot = screenStates(e2e, trainer.page, 'sounds-media-tasks');
  const media = (e2e.server.db.mediaTask as MediaTaskState).tasks.find((t) => t.type === 'sound')!;
  (e2e.server.db.mediaTask as MediaTaskState).files[media.id] = beep(550, 2);
  await openRoute(trainer.page, '/mediataskList', { order: media.order, category: 'task' });
  const row = trainer.page.getByRole('button').filter({ hasText: 'Odtwórz' }).filter({ visible: true });
  await row.first().waitFor();
  await trainerShot('list');
  const before = (await heard(trainer.page)).length;
  await row.first().click();
  await playingPast(trainer.page, before, 0.3);
  const task = (await heard(trainer.page))[before];
  assert.match(task.name, /^\d+-zadanie\.wav$/);
  await playingPast(trainer.page, before, task.time + 0.3);
  await trainerShot('playing');
  assert.equal(await currentRoute(trainer.page), '/mediataskList');
  assert.deepEqual(trainer.errors, []);
});

test('the recorder screen plays a picked file, pauses and resumes it', async () => {
  e2e.server.reset();
  silenceHomePage();
  const { page, errors } = await pageWithSounds('admin');
  const shot = screenStates(e2e, page, 'sounds-recorder');
  await openRoute(page, '/sound', { trainingMedia: { id: 104, type: 'juniorzy', order: 1, categoryName: 'juniorzy', category: '0' } });
  await page.getByText('Autoodtwarzanie').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Wybierz plik dźwiękowy' }).click();
  await (await chooser).setFiles({ name: 'trening.wav', mimeType: 'audio/wav', buffer: Buffer.from(beep(500, 3), 'base64') });
  const play = page.getByRole('button', { name: 'Odtwórz', exact: true });
  await page.waitForFunction(() => !document.querySelector('[aria-label="Odtwórz"]')?.getAttribute('aria-disabled'));
  const before = (await heard(page)).length;
  await play.click();
  await playingPast(page, before, 0.05);
  assert.match((await heard(page))[before].name, /^trening\.wav$/);
  await page.getByRole('button', { name: 'Wstrzymaj odtwarzanie', exact: true }).click();
  await until(page, (s) => s[before].paused && !s[before].ended);
  const paused = (await heard(page))[before].time;
  await shot('paused');
  await page.getByRole('button', { name: 'Wstrzymaj odtwarzanie', exact: true }).click();
  await until(page, (s) => s[before].time > paused || s[before].ended);
  assert.equal((await heard(page)).length, before + 1, 'resumed, not started anew');
  assert.deepEqual(errors, []);
});

/** The app goes to the background and comes back: the pause housekeeping empties the media cache. */
const PAUSE_AND_RESUME = `for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
    document.dispatchEvent(new Event('visibilitychange'));
  }`;
const LAST_OPENS = `fetch(window.__audio.at(-1).src).then((r) => r.ok, () => false)`;

/** Taps the sound button and waits until that sound has played to its end; answers what was heard. */
async function tapAndHear(page: Page, name: RegExp): Promise<Heard> {
  const before = (await heard(page)).length;
  await soundButton(page).click();
  await until(page, (s) => s.length > before && s[before].ended);
  const sound = (await heard(page))[before];
  assert.match(sound.name, name);
  return sound;
}

test('after a pause the home page\'s and a window\'s sound buttons fetch their files again and play', async () => {
  e2e.server.reset();
  (e2e.server.db.project as ProjectState).pages.find((p) => p.categoryName === 'main')!.autoplaySound = false;
  training().sounds[GAME] = beep(660, 0.5);
  const { page, errors } = await pageWithSounds('gracz');
  const shot = screenStates(e2e, page, 'sounds-after-pause');
  const fetched = (path: string) => e2e.server.requestsTo(path).length;

  const places = [
    { name: /^\d+-powitanie\.mp3$/, path: '/api/Project/GetProjectSound', open: async () => soundButton(page).waitFor(), state: 'home' },
    {
      name: /^\d+-koniec\.wav$/, path: '/api/Training/GetTrainingSound', state: 'window',
      open: () => openLastNovemberWindow(page),
    },
  ];
  for (const place of places) {
    await place.open();
    const first = await tapAndHear(page, place.name);
    const fetches = fetched(place.path);
    await shot(`${place.state}-played`);
    await page.evaluate(PAUSE_AND_RESUME);
    await page.waitForFunction(`${LAST_OPENS}.then((ok) => !ok)`);
    const again = await tapAndHear(page, place.name);
    assert.equal(fetched(place.path), fetches + 1, `${place.state}: fetched again once`);
    assert.equal(again.name, first.name);
    await shot(`${place.state}-played-after-pause`);
  }
  // The browser logs the probes of the let-go files itself.
  assert.deepEqual((errors as string[]).filter((e) => !e.includes('net::ERR_FILE_NOT_FOUND')), []);
});
