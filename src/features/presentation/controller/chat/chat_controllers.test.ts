/*
 * Runs the chat's query and command controllers against a test server, checking what a chat screen
 * would see. A MobX autorun stands in for the screen: it reads the controller's state and counts
 * its own runs, so an expected `builds` states how many notices were sent. Server faults, prepared
 * answers and direct edits of the server's messages set up each case. The command tests then check
 * the answer given to the caller separately from the reload, which runs on after that answer.
 */
import { autorun, when } from 'mobx';

import { withTestServer } from '../../../../../test-server/jest';
import type { ChatState } from '../../../../../test-server/areas/chat';
import { DataError, HttpClientError } from '@/api/errors';
import { AddMessageCommand } from '@/api/models/add_message_command';
import { DateTime } from '@/api/models/date_time';
import { GetChatResponse } from '@/api/models/get_chat_response';
import { UpdateMessageCommand } from '@/api/models/update_message_command';
import { Get } from '@/app/util/registry';
import { ClientFailure } from '@/features/domain/failure';

import { answerOnce, freshRegistry } from '../testing/club_registry';
import { ChatCommandBinding } from './chat_command_binding';
import { ChatCommandController } from './chat_command_controller';
import { ChatQueryBinding } from './chat_query_binding';
import { ChatQueryController } from './chat_query_controller';

const server = withTestServer();
let query: ChatQueryController;
let command: ChatCommandController;
/** How often a builder watching the controller has rebuilt, its first build included. */
let builds: number;
let stopWatching: () => void;

beforeEach(() => {
  // Query binding first, since creating the command controller needs a registered query
  // controller.
  freshRegistry(server(), new ChatQueryBinding(), new ChatCommandBinding());
  query = Get.find(ChatQueryController);
  command = Get.find(ChatCommandController);
  // Reset before the autorun is created, because `autorun` runs its function at once: `builds` is
  // 1 when a test begins.
  builds = 0;
  // A builder reads what the chat screen reads.
  stopWatching = autorun(() => {
    // Of these three, `revision` alone is observable, so a change to the flag or the list does not
    // count as a build until `update()` runs.
    void [query.revision, query.isLoading, query.chats];
    builds += 1;
  });
});

// Without disposal, the autorun would go on reacting to the old controller and raising the shared
// counter.
afterEach(() => stopWatching());

const CHAT = '/api/Chat/GetChat';
const message = (id: number, dateTime: string | null) => ({ id, message: `m${id}`, dateTime, userId: 1, player: null });
/**
 * Undefined until a first list is held.
 */
const ids = () => query.chats?.map((m) => m.id);
const db = () => server().db.chat as ChatState;

describe('ChatQueryController.getChat', () => {
  it('holds the messages newest first and notifies once', async () => {
    expect([query.isLoading, query.chats]).toEqual([true, null]);
    await query.getChat();
    expect(ids()).toEqual([6, 5, 4, 3, 2, 1]);
    expect(query.chats![0]).toMatchObject({ message: expect.stringContaining('Turniej Wiosenny'), player: { id: 1, name: 'Marek' } });
    expect([query.isLoading, builds]).toEqual([false, 2]);
  });

  // The input is in neither order: merely reversing it would give 3, 2, 1, so the expected 2, 3, 1
  // needs a comparison by date.
  it('orders 10:00, 12:00 and 11:00 as 12:00, 11:00, 10:00', async () => {
    answerOnce(server(), CHAT, [message(1, '2025-05-12T10:00:00'), message(2, '2025-05-12T12:00:00'), message(3, '2025-05-12T11:00:00')]);
    await query.getChat();
    expect(ids()).toEqual([2, 3, 1]);
  });

  // `getChat` sets the flag before asking and swallows the error, so the flag stays true, while
  // `builds` stays at 2: the first build and the first load.
  it('keeps the earlier list, leaves the flag set and notifies nobody after a failed load', async () => {
    await query.getChat();
    server().fault({ path: CHAT, status: 500, contentType: 'text/plain', body: 'błąd' });
    await query.getChat();
    expect([query.isLoading, ids(), builds]).toEqual([true, [6, 5, 4, 3, 2, 1], 2]);
  });

  // The fault covers two loads and the third gets through. `builds` goes from 1 to 2, so the
  // failed loads leave no late notice behind.
  it('clears the flag and notifies when a load succeeds after failed ones', async () => {
    server().fault({ path: CHAT, close: true, times: 2 });
    await query.getChat();
    await query.getChat();
    expect([query.isLoading, query.chats, builds]).toEqual([true, null, 1]);
    await query.getChat();
    expect([query.isLoading, ids()?.length, builds]).toEqual([false, 6, 2]);
  });

  // The list is assigned before the sort, and the sort throws on message 2. More than one message
  // is needed here: sorting a single one never calls the comparator, so its missing date would go
  // unnoticed.
  it('holds the new list unsorted, without notice, when a message has no date', async () => {
    answerOnce(server(), CHAT, [message(1, '2025-05-12T10:00:00'), message(2, null), message(3, '2025-05-12T11:00:00')]);
    await query.getChat();
    expect([query.isLoading, ids(), builds]).toEqual([true, [1, 2, 3], 1]);
  });

  // A list whose sort failed is not remembered as the last one shown, so the repeat is sorted
  // again and fails again instead of taking the shortcut and clearing the flag.
  it('holds it so again when the same answer comes back', async () => {
    const undated = [message(1, '2025-05-12T10:00:00'), message(2, null), message(3, '2025-05-12T11:00:00')];
    answerOnce(server(), CHAT, undated);
    await query.getChat();
    answerOnce(server(), CHAT, undated);
    await query.getChat();
    expect([query.isLoading, ids(), builds]).toEqual([true, [1, 2, 3], 1]);
  });
});

describe('ChatQueryController.getChat: a reload', () => {
  const byId = () => new Map(query.chats!.map((m) => [m.id, m]));

  it('that brings the same messages keeps the list and its messages, and still notifies', async () => {
    await query.getChat();
    const shown = query.chats;
    // A copy, so that replacing an element inside the same array would show up as well as
    // replacing the array.
    const messages = [...shown!];
    await query.getChat();
    expect(query.chats).toBe(shown);
    expect(query.chats).toEqual(messages);
    query.chats!.forEach((m, i) => expect(m).toBe(messages[i]));
    expect([query.isLoading, builds]).toEqual([false, 3]);
  });

  it('that brings the same answer reads no message', async () => {
    await query.getChat();
    // Spied on after the first load, so that reading the original answer is not counted.
    const reads = jest.spyOn(GetChatResponse, 'fromJson');
    try {
      await query.getChat();
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });

  // The bodies run A, B, A. The shortcut compares with the last answer shown, which is B, so the
  // returning A must be compared again and not taken for unchanged.
  it('that brings the body of a changed one again shows the changed list', async () => {
    await query.getChat();
    const original = db().messages[2].message;
    db().messages[2].message = 'Zabiorę nowe piłki.';
    await query.getChat();
    db().messages[2].message = original;
    await query.getChat();
    expect(query.chats!.find((m) => m.id === 3)!.message).toBe(original);
  });

  it.each([
    ['an edited text', (s: ChatState) => (s.messages.find((m) => m.id === 3)!.message = 'Zabiorę nowe piłki.'), [3]],
    ['a moved date', (s: ChatState) => (s.messages.find((m) => m.id === 3)!.dateTime = '2025-05-12T18:11:00'), [3]],
    ['another author', (s: ChatState) => (s.messages.find((m) => m.id === 3)!.userId = 4), [3]],
    ['a new message', (s: ChatState) => s.messages.push({ id: 7, message: 'Nowa', dateTime: '2025-05-14T09:00:00', userId: 2, modifyDate: null }), [7]],
  ])('with %s gives a new list in which only the changed messages are new objects', async (_name, change, changed) => {
    // A message is listed when its object differs from the one held before under the same id. For
    // id 7 there is none before, so it counts as changed too.
    await query.getChat();
    const before = byId();
    change(db());
    await query.getChat();
    expect(query.chats!.filter((m) => m !== before.get(m.id)).map((m) => m.id)).toEqual(changed);
  });

  // The lengths differ, 5 against 6, so a new list is built, yet matching by id instead of
  // position lets the messages behind the gap keep their objects.
  it('that lost a message keeps the others', async () => {
    await query.getChat();
    const before = byId();
    db().messages = db().messages.filter((m) => m.id !== 4);
    await query.getChat();
    expect(ids()).toEqual([6, 5, 3, 2, 1]);
    expect(query.chats!.every((m) => m === before.get(m.id))).toBe(true);
  });
});

describe('ChatCommandController', () => {
  const at = DateTime.local(2025, 5, 14, 9, 15);

  it.each([
    ['adds a message', () => command.addMessage(new AddMessageCommand({ message: 'Kto gra w sobotę?', dateTime: at, userId: 3 }))],
    ['edits the author\'s message', () => command.updateMessage(new UpdateMessageCommand({ id: 3, message: 'Mam piłki.', modifyDate: at, userId: 3 }))],
    ['deletes a message', () => command.deleteMessage(2)],
  ])('%s, answers true and reloads', async (_name, run) => {
    await expect(run()).resolves.toBe(true);
    // The command does not wait for the reload, so the test must. `when` wakes on observable
    // changes, hence `revision`, which rises after the list and flag are set.
    await when(() => query.revision === 1);
    expect(builds).toBe(2);
    // Creating the controllers loads nothing, so the single request is the reload's.
    expect(server().requestsTo(CHAT)).toHaveLength(1);
    expect(query.chats).toHaveLength(db().messages.length);
  });

  it('answers true while the reload still runs', async () => {
    // The delay holds back the reload but not the deletion. As the flag starts out true, it is the
    // null list that shows the reload has not finished.
    server().fault({ path: CHAT, delayMs: 100 });
    await expect(command.deleteMessage(1)).resolves.toBe(true);
    expect([query.isLoading, query.chats]).toEqual([true, null]);
    await when(() => query.revision === 1);
    expect(ids()).toEqual([6, 5, 4, 3, 2]);
  });

  it.each([
    ['an empty message', () => command.addMessage(new AddMessageCommand({ message: ' ', dateTime: at, userId: 3 }))],
    ['someone else\'s message edited', () => command.updateMessage(new UpdateMessageCommand({ id: 1, message: 'x', modifyDate: at, userId: 3 }))],
    ['an unknown message deleted', () => command.deleteMessage(99)],
  ])('answers false for %s and starts no reload', async (_name, run) => {
    // The spy sees a reload that has started even if its request has not reached the server yet,
    // which the request count alone could miss.
    const reload = jest.spyOn(query, 'getChat');
    await expect(run()).resolves.toBe(false);
    // A reload would have started as the command answered.
    expect(reload).not.toHaveBeenCalled();
    expect(server().requestsTo(CHAT)).toHaveLength(0);
  });

  it('hands a failed request to the caller as a failure carrying the client\'s error', async () => {
    server().fault({ path: '/api/Chat/DeleteMessage', status: 500, contentType: 'text/plain', body: 'błąd' });
    // Turns the rejection into a value for several checks. Had the command resolved, `failure`
    // would be a boolean and the first check would fail.
    const failure = await command.deleteMessage(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect((failure as ClientFailure).cause).toBeInstanceOf(HttpClientError);
    expect(String(failure)).toMatch(/^Exception: HttpClientError \[badResponse\] \[500\]/);
    expect(server().requestsTo(CHAT)).toHaveLength(0);
  });

  it('passes an unreadable answer on unchanged', async () => {
    // `null` is valid JSON with status 200, so the request itself succeeds and the error comes
    // from reading the answer. It arrives as `DataError`, not wrapped in a `ClientFailure`.
    server().fault({ path: '/api/Chat/AddMessage', status: 200, contentType: 'application/json', body: 'null' });
    await expect(command.addMessage(new AddMessageCommand({ message: 'x', dateTime: at }))).rejects.toBeInstanceOf(DataError);
  });
});
