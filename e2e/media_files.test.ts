/*
 * Proves that the browser can really decode the media the test server hands out, a lesson video
 * and the home page's sound. The addresses are built from the server's own data, then a script in
 * the page loads both into media elements and returns their size and length. A load error rejects
 * the script's promise and fails the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { TrainingState } from '../test-server/areas/training';
import { type E2eContext, startE2e } from './harness';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

test('the browser plays the media host\'s video and the home page\'s sound', async () => {
  const { page, errors } = await e2e.newPage();
  await page.goto(e2e.app.url);
  const training = e2e.server.db.training as TrainingState;
  // Takes the first training window whose file is an mp4; windows without a location are skipped.
  const w = training.windows.find((x) => x.location?.endsWith('.mp4'))!;
  // The stored location uses backslashes and the address needs just the file name, so a location
  // ending in \lesson\clip.mp4 gives clip.mp4.
  const videoUrl = `${e2e.server.url}/material/mirol/${w.category}/${w.order}/${w.location!.split('\\').pop()}`;
  const soundUrl = `${e2e.server.apiBase}/api/Project/GetProjectSound?id=1`;
  // Given as text: the test runner's compiler would add helpers the page does not have.
  const measured = (await page.evaluate(`(async () => {
    const loaded = (el) => new Promise((resolve, reject) => {
      el.onloadedmetadata = () => resolve();
      el.onerror = () => reject(new Error('cannot decode ' + el.src.slice(0, 60)));
    });
    const video = document.createElement('video');
    video.muted = true;
    video.src = ${JSON.stringify(videoUrl)};
    document.body.appendChild(video);
    await loaded(video);
    const base64 = await (await fetch(${JSON.stringify(soundUrl)})).text();
    const audio = document.createElement('audio');
    audio.src = 'data:audio/mpeg;base64,' + base64;
    await loaded(audio);
    return { width: video.videoWidth, height: video.videoHeight, video: video.duration, sound: audio.duration };
  })()`)) as { width: number; height: number; video: number; sound: number };
  assert.deepEqual([measured.width, measured.height], [160, 90]);
  // The lengths are checked as ranges, because encoding pads or rounds them: about two seconds for
  // the video and one for the sound.
  assert.ok(measured.video > 1.5 && measured.video < 2.5, `video of ${measured.video} s`);
  assert.ok(measured.sound > 0.5 && measured.sound < 1.5, `sound of ${measured.sound} s`);
  assert.deepEqual(errors, []);
});
