/*
 * Checks the chat area's client against the test server, from the requests it sends to the records
 * it reads back. A table of cases drives the shared operation checks, and the later groups cover
 * odd answers, reuse of the last answer, and commands that change the server's data. Tests either
 * let the server answer from its seeded chat data or replace the answer with a fixed body. Ids and
 * positions in the expectations rest on the six seeded messages.
 */
import { withTestServer } from '../../../test-server/jest';
import type { ChatState } from '../../../test-server/areas/chat';
import { DataError } from '../errors';
import { LastAnswer } from '../last_answer';
import { createHttpClient } from '../http_client';
import { AddMessageCommand } from '../models/add_message_command';
import { DateTime } from '../models/date_time';
import { GetChatResponse } from '../models/get_chat_response';
import { Player } from '../models/player';
import { UpdateMessageCommand } from '../models/update_message_command';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { seedAnswer } from '../testing/seed_answers';
import { chatOperations } from './chat_client';

const server = withTestServer();
/**
 * Builds a new client at each call, so nothing held in a client can carry over between two reads;
 * what is reused must come from the `LastAnswer` passed in.
 */
const rest = () => new RestClient(createHttpClient(), server().apiBase);
/**
 * The server's live data, not a copy: a change made here shows in the next answer, and a command's
 * effect can be read from it.
 */
const db = () => server().db.chat as ChatState;
const answer = (body: string) => server().fault({ path: '/api/Chat', status: 200, contentType: 'application/json', body });

/**
 * A local time, so its JSON text has no zone suffix: `2025-05-14T19:05:30.000`. A UTC value prints
 * with a `Z`, as the last test shows.
 */
const at = DateTime.local(2025, 5, 14, 19, 5, 30);

/**
 * One entry per operation, with the exact path and body text expected on the wire. An operation
 * added to `chatOperations` needs an entry here, or the completeness check below fails.
 */
const cases: OperationCase[] = [
  {
    name: 'getApiChatGetChat',
    call: (r) => r.chat.getApiChatGetChat(),
    method: 'GET', rawPath: '/api/Chat/GetChat',
    result: { kind: 'list', of: GetChatResponse },
  },
  {
    name: 'postApiChatAddMessage',
    call: (r) => r.chat.postApiChatAddMessage(new AddMessageCommand({ message: 'Do zobaczenia na korcie!', dateTime: at, userId: 3 })),
    method: 'POST', rawPath: '/api/Chat/AddMessage', body: '{"message":"Do zobaczenia na korcie!","dateTime":"2025-05-14T19:05:30.000","userId":3}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiChatUpdateMessage',
    call: (r) => r.chat.postApiChatUpdateMessage(new UpdateMessageCommand({ id: 3, message: 'Zabiorę nowe piłki.', modifyDate: at, userId: 3 })),
    method: 'POST', rawPath: '/api/Chat/UpdateMessage', body: '{"id":3,"message":"Zabiorę nowe piłki.","modifyDate":"2025-05-14T19:05:30.000","userId":3}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiChatDeleteMessageId',
    call: (r) => r.chat.postApiChatDeleteMessageId(42),
    method: 'POST', rawPath: '/api/Chat/DeleteMessage/42',
    result: { kind: 'bool' },
  },
];

describe('Chat', () => {
  it('has a case for every operation', () => {
    expect(missingCases(chatOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  checkResponseRecords([GetChatResponse, Player]);

  it('round-trips the seeded messages', async () => {
    const messages = await seedAnswer(server(), '/api/Chat/GetChat');
    expect(messages.length).toBeGreaterThan(0);
    for (const m of messages) checkRoundTrip(GetChatResponse, m);
  });

  describe('reading', () => {
    it('reads messages in the server order with their authors', async () => {
      const messages = await rest().chat.getApiChatGetChat();
      expect(messages[0].player).toBeInstanceOf(Player);
      expect(messages[0].player?.toString()).toBe('Player(id: 2, name: Anna, surname: Wiśniewska)');
      // Dates are compared with `equals`, as two separately built objects are not identical; the
      // 250 ms also show that fractions of a second survive the reading.
      expect(messages[3].dateTime?.equals(DateTime.local(2025, 5, 13, 7, 45, 12, 250))).toBe(true);
      expect(messages.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6]);
    });

    it('answered with [] gives an empty list', async () => {
      answer('[]');
      await expect(rest().chat.getApiChatGetChat()).resolves.toEqual([]);
    });

    // An explicit null and a missing key give the same result, and each case leaves both fields
    // null: whichever one its body does not mention is absent as well.
    it.each([
      ['a null date-time', '{"id":1,"dateTime":null}'],
      ['no author', '{"id":1,"player":null}'],
      ['a missing author', '{"id":1}'],
    ])('reads a message with %s as absent', async (_name, message) => {
      answer(`[${message}]`);
      const [m] = await rest().chat.getApiChatGetChat();
      expect(m.dateTime).toBeNull();
      expect(m.player).toBeNull();
    });

    it.each([
      ['a date-time that is not a date', '{"id":1,"dateTime":"wczoraj"}'],
      ['an author that is not an object', '{"id":1,"player":"Anna Nowak"}'],
    ])('fails the read with a data error on %s', async (_name, message) => {
      // A good record stands before the bad one, so the test shows that one unreadable entry fails
      // the whole list rather than being dropped from it.
      answer(`[{"id":2},${message}]`);
      await expect(rest().chat.getApiChatGetChat()).rejects.toBeInstanceOf(DataError);
    });
  });

  describe('reading again with the last answer', () => {
    const BODY = '[{"id":1,"message":"Kto gra w sobotę?","dateTime":"2025-05-12T10:00:00","userId":2,"player":null}]';
    let reads: jest.SpyInstance;
    // Shared by the reads within one test and made anew before each, so the first `read()` of a
    // test has no earlier answer to compare with.
    let last: LastAnswer;
    // A fresh client for every call, as the repositories make them.
    const read = () => rest().chat.getApiChatGetChat(last);
    beforeEach(() => {
      // The spy still calls the real `fromJson`; it just counts how often a record is read.
      reads = jest.spyOn(GetChatResponse, 'fromJson');
      last = new LastAnswer();
    });
    afterEach(() => reads.mockRestore());

    it('answers a body equal to the last one with the list read from it, unread and frozen', async () => {
      const first = await read();
      // Forgets the calls of the first read, so the count checked below belongs to the second
      // alone.
      reads.mockClear();
      const again = await read();
      // `toBe` asks for the very same list, not an equal one. Because callers then share it, it is
      // frozen: a change by one would otherwise show up for the others.
      expect(again).toBe(first);
      expect(Object.isFrozen(again)).toBe(true);
      expect(reads).not.toHaveBeenCalled();
    });

    it('reads a changed body into a new list', async () => {
      const first = await read();
      // Alters the stored message, so the next body differs from the remembered one and has to be
      // read again.
      db().messages[0].message = 'Zmieniona wiadomość';
      const again = await read();
      expect(again).not.toBe(first);
      expect(again[0].message).toBe('Zmieniona wiadomość');
      expect(again.slice(1)).toEqual(first.slice(1));
    });

    // The body is identical both times and just the status or the content type differs, so equal
    // text alone must not be enough to reuse the list. The first read fills `last` with a good
    // answer; without it there would be nothing to take wrongly.
    it.each([
      ['a failure status', { status: 500, contentType: 'application/json' }],
      ['another content type', { status: 200, contentType: 'text/plain' }],
    ])('does not take the last list for an equal body with %s', async (_name, fault) => {
      server().fault({ path: '/api/Chat', status: 200, contentType: 'application/json', body: BODY });
      await read();
      server().fault({ path: '/api/Chat', ...fault, body: BODY });
      await expect(read()).rejects.toThrow();
    });

    // The `LastAnswer` is optional. With none passed, equal bodies still give two separate lists
    // with equal contents.
    it('reads every answer without one', async () => {
      const c = rest().chat;
      const first = await c.getApiChatGetChat();
      const other = await c.getApiChatGetChat();
      expect(other).not.toBe(first);
      expect(other).toEqual(first);
    });
  });

  describe('commands', () => {
    it('adds, edits and deletes a message', async () => {
      const c = rest().chat;
      // The seed ends at id 6, so the new message gets 7 and comes last in the list. The command
      // sends just a user id; the author's name in the text below is filled in by the server.
      await expect(c.postApiChatAddMessage(new AddMessageCommand({ message: 'Kto gra debla w niedzielę?', dateTime: at, userId: 6 }))).resolves.toBe(true);
      const added = (await c.getApiChatGetChat()).at(-1)!;
      expect(added.toString()).toBe(
        'GetChatResponse(id: 7, message: Kto gra debla w niedzielę?, dateTime: 2025-05-14 19:05:30.000, userId: 6, player: Player(id: 6, name: Maja, surname: Lewandowska))');

      await expect(c.postApiChatUpdateMessage(new UpdateMessageCommand({ id: 7, message: 'Kto gra debla w sobotę?', modifyDate: at, userId: 6 }))).resolves.toBe(true);
      expect(db().messages.at(-1)).toMatchObject({ message: 'Kto gra debla w sobotę?', modifyDate: '2025-05-14T19:05:30.000' });

      // Deleting the same id twice gives true, then false: a message that is not there is a plain
      // negative answer, not an error. The count is then back at the six seeded messages.
      await expect(c.postApiChatDeleteMessageId(7)).resolves.toBe(true);
      await expect(c.postApiChatDeleteMessageId(7)).resolves.toBe(false);
      expect(db().messages).toHaveLength(6);
    });

    it('answers false to an edit by someone other than the author', async () => {
      // Message 1 was written by player 2, so an edit in the name of user 5 is refused. The
      // refusal arrives as false, and the stored text stays as it was.
      await expect(rest().chat.postApiChatUpdateMessage(new UpdateMessageCommand({ id: 1, message: 'x', modifyDate: at, userId: 5 }))).resolves.toBe(false);
      expect(db().messages[0].message).toMatch(/^Dzień dobry/);
    });

    it('returns a JSON false unchanged', async () => {
      // False is a valid answer here and must reach the caller as a value, not be taken for a
      // missing body.
      answer('false');
      await expect(rest().chat.postApiChatAddMessage(new AddMessageCommand({ message: 'a', dateTime: at }))).resolves.toBe(false);
    });
  });

  describe('records', () => {
    it('writes AddMessageCommand keys in order with an absent user as null', () => {
      // Compares the text rather than a parsed object, since key order matters here, and so does
      // the absent user being written as null instead of left out.
      expect(new AddMessageCommand({ message: 'Cześć', dateTime: at }).toJsonText()).toBe('{"message":"Cześć","dateTime":"2025-05-14T19:05:30.000","userId":null}');
    });

    it('prints UpdateMessageCommand', () => {
      expect(new UpdateMessageCommand({ id: 1, modifyDate: DateTime.utc(2025, 6, 1) }).toString()).toBe(
        'UpdateMessageCommand(id: 1, message: null, modifyDate: 2025-06-01 00:00:00.000Z, userId: null)');
    });
  });
});
