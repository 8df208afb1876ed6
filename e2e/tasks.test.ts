/*
 * One scenario runs through two accounts that share the test server's state: a player sends a
 * picture and a film, then a trainer finds both in a list, opens the picture and deletes the film.
 * The steps build on each other, so the trainer's part needs the player's to have succeeded.
 * Results are checked on the screen and also directly in the server's stored tasks.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness loads the test server before its login area, which needs the server first.
import { button, currentRoute, type E2eContext, logIn, requestsAnswered, screenStates, startE2e, visible } from './harness';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';
import type { MediaTaskState } from '../test-server/areas/media_task';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

/**
 * Waits for the requests after the click, so that a caller can read the route or a count straight
 * away; those reads do not retry.
 */
async function tap(page: Page, name: string) {
  await button(page, name).click();
  await requestsAnswered(page);
}

/** Logs in and opens the task category from the home menu. */
async function tasksAs(login: string, screen: string) {
  const { page, errors } = await e2e.newPage();
  const shot = screenStates(e2e, page, screen);
  await logIn(page, e2e.app.url, login, TEST_ACCOUNT_PASSWORD);
  await visible(page, 'Zadania').click();
  await visible(page, 'Zadania domowe').waitFor();
  await requestsAnswered(page);
  assert.equal(await currentRoute(page), '/taskMain');
  return { page, errors, shot };
}

/**
 * Looks the list up on every call, so a state object put in place later, for instance by a reset,
 * is not missed.
 */
const tasks = () => (e2e.server.db.mediaTask as MediaTaskState).tasks;

test('a player sends a window\'s picture and film; a trainer sees them, opens the picture and deletes one', async () => {
  // The row counts and list positions below hold only from the seeded state.
  e2e.server.reset();
  const player = await tasksAs('zawodnik', 'tasks-player');
  await visible(player.page, 'Terminy').waitFor();
  await visible(player.page, 'Grudzień 2026').waitFor();
  await player.shot('task-overview');

  await tap(player.page, 'Otwórz Grudzień 2026');
  assert.equal(await currentRoute(player.page), '/taskPage');
  await visible(player.page, '1 z 3').waitFor();
  await visible(player.page, 'Nagraj swój serwis').waitFor();
  await button(player.page, 'Wyślij grafikę').waitFor();
  await player.shot('picture-window');

  await tap(player.page, 'Wyślij grafikę');
  await visible(player.page, 'Aktualizacja poprawna').waitFor();
  await player.shot('picture-sent');

  // Two steps lead from window 1 to window 3, the one with the film.
  await tap(player.page, 'Następne okno');
  await tap(player.page, 'Następne okno');
  await visible(player.page, '3 z 3').waitFor();
  await player.page.getByTestId('youtube-player').filter({ visible: true }).waitFor();
  await button(player.page, 'Wyślij video YT').waitFor();
  await player.shot('youtube-window');
  await tap(player.page, 'Wyślij video YT');
  await requestsAnswered(player.page);
  // The newest task comes first: the film was sent last and stands at index 0, the picture at 1.
  // The slice leaves out what was seeded; 3 is the player's user id.
  assert.deepEqual(tasks().slice(0, 2).map((t) => [t.type, t.name, t.userCreate.id]), [
    ['youtube', 'Analiza meczu', 3],
    ['image', 'Nagraj swój serwis', 3],
  ]);
  await tap(player.page, 'Następne okno');
  assert.equal(await currentRoute(player.page), '/taskMain', 'the last task leads back to the overview');
  // YouTube's own scripts fail to load offline; nothing of ours may.
  assert.deepEqual(player.errors.filter((e) => !/youtube|ERR_|net::/i.test(e)), []);

  const trainer = await tasksAs('trener', 'tasks-trainer');
  // count() does not wait, so zero means something only because tasksAs has already waited for the
  // screen and its requests.
  assert.equal(await visible(trainer.page, 'Terminy').count(), 0, 'a trainer has no periods');
  await trainer.shot('task-overview');
  await tap(trainer.page, 'Listy zadań');
  assert.equal(await currentRoute(trainer.page), '/mediataskList');
  // The four spaces and the line break tie the match to a row's text, not to the name standing
  // alone. The locator is evaluated anew at each use, so it gives 3 here and 2 after the deletion.
  const rows = trainer.page.getByText(/^Jakub Zieliński {4}\n/).filter({ visible: true });
  await rows.first().waitFor();
  assert.equal(await rows.count(), 3, 'the two sent tasks and the seeded one');
  await visible(trainer.page, /^Jakub Zieliński\s+Analiza meczu$/).waitFor();
  await trainer.shot('media-task-list');

  // The sent picture: the second row.
  await trainer.page.getByRole('button').filter({ hasText: 'Nagraj swój serwis' }).filter({ hasText: 'Pokaż' }).filter({ visible: true }).first().click();
  await requestsAnswered(trainer.page);
  assert.equal(await currentRoute(trainer.page), '/picture');
  // The viewer shows the sent picture from the media host, by its stored location.
  await trainer.page.waitForFunction(() => document.body.innerHTML.includes('/material/mirol/task/2/serwis.jpg'));
  await trainer.shot('picture');
  await button(trainer.page, 'Wstecz').last().click();
  await visible(trainer.page, /^Jakub Zieliński\s+Analiza meczu$/).waitFor();
  assert.equal(await currentRoute(trainer.page), '/mediataskList');

  const film = visible(trainer.page, /^Jakub Zieliński\s+Analiza meczu$/);
  // The delay is the time between press and release; holding the row for 900 ms makes this a long
  // press, which brings up the delete dialog.
  await film.click({ delay: 900 });
  await visible(trainer.page, 'Czy usunąć?').waitFor();
  await visible(trainer.page, 'Dźwięk').waitFor();
  await trainer.shot('delete-dialog');
  await tap(trainer.page, 'Usuń');
  await visible(trainer.page, 'Czy usunąć?').waitFor({ state: 'detached' });
  await requestsAnswered(trainer.page);
  // The row must have left the page before the count below, which would otherwise read the old
  // list.
  await film.waitFor({ state: 'detached' });
  assert.equal(await rows.count(), 2);
  assert.equal(tasks().some((t) => t.type === 'youtube' && t.userCreate.id === 3), false);
  await trainer.shot('deleted');
  // No filter is needed here, as the trainer never opens the film's player.
  assert.deepEqual(trainer.errors, []);
});
