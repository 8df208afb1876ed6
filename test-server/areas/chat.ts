/*
 * Keeps the chat messages in memory and serves listing, adding, editing and deleting over the one
 * list in `db.chat`. Adding and editing first read the body and hand back the ready reply if that
 * fails; only then do they touch the list. A well-formed request that cannot be carried out is
 * answered with false. Authors are not stored with a message but looked up by user id when the
 * list is read.
 */
import { json } from '../server';
import { findPerson } from '../seed/people';
import type { Area } from './area';
import { badRequest, intValue, nextId, readBody } from './requests';
import type { GetChatResponse } from '../../src/api/models/get_chat_response';
import type { UpdateMessageCommand } from '../../src/api/models/update_message_command';
import type { WireJson } from '../../src/api/models/wire_json';
import type { Stored } from '../stored';

/** A message as stored; the answer adds its author's `player`. */
export type ChatMessage = Omit<Stored<typeof GetChatResponse, 'message' | 'userId'>, 'player'> & {
  /**
   * Null until the first edit; the list route does not send it.
   */
  modifyDate: WireJson<typeof UpdateMessageCommand>['modifyDate'] | null;
};

export interface ChatState {
  messages: ChatMessage[];
}

/**
 * The cast checks nothing at run time; it holds while the slice keeps the shape that seed returns.
 */
const state = (db: Record<string, unknown>) => db.chat as ChatState;

const seedMessages: [number, string, string][] = [
  [2, '2025-05-12T17:58:00', 'Dzień dobry! Czy jutrzejszy trening juniorów jest aktualny?'],
  [1, '2025-05-12T18:04:00', 'Tak, o 16:00 na korcie nr 3. W razie deszczu przenosimy się do hali.'],
  [3, '2025-05-12T18:10:30', 'Zabiorę dodatkowe piłki, stare już się nie nadają.'],
  [4, '2025-05-13T07:45:12.250', 'Czy ktoś ma wolne miejsce w aucie na turniej w Krakowie?'],
  [5, '2025-05-13T08:02:00', 'Jadę w sobotę rano, mogę zabrać dwie osoby 🎾'],
  [1, '2025-05-13T12:30:00', 'Przypominam o zapisach na Turniej Wiosenny – lista zamyka się w piątek.'],
];

export const chatArea: Area = {
  name: 'chat',
  // Each call builds new objects, so edits and deletions never reach seedMessages. Ids follow the
  // position in the list, 1 to 6.
  seed: (): ChatState => ({
    messages: seedMessages.map(([userId, dateTime, message], i) => ({ id: i + 1, message, dateTime, userId, modifyDate: null })),
  }),
  register(r) {
    r.get('/api/Chat/GetChat', (_req, _p, db) =>
      json(state(db).messages.map(({ id, message, dateTime, userId }) => ({
        id, message, dateTime, userId, player: findPerson(userId) ?? null,
      }))));

    r.post('/api/Chat/AddMessage', (req, _p, db) => {
      const read = readBody<{ message: string | null; dateTime: string; userId: number | null }>(req, { dateTime: 'dateTime' }, {
        message: 'text', userId: 'int',
      });
      if ('reply' in read) return read.reply;
      const { message, dateTime, userId } = read.body;
      // Null, empty and blank texts are refused, but an accepted text is stored untrimmed.
      if (!message?.trim()) return json(false);
      const s = state(db);
      s.messages.push({ id: nextId(s.messages), message, dateTime, userId: userId ?? null, modifyDate: null });
      return json(true);
    });

    r.post('/api/Chat/UpdateMessage', (req, _p, db) => {
      const read = readBody<{ id: number | null; message: string | null; modifyDate: string; userId: number | null }>(
        req, { modifyDate: 'dateTime' }, { id: 'int', message: 'text', userId: 'int' });
      if ('reply' in read) return read.reply;
      const { id, message, modifyDate, userId } = read.body;
      // A null or unknown id finds no message and ends in false. A missing userId counts as null,
      // so it matches only a message stored without an author.
      const target = state(db).messages.find((m) => m.id === id);
      // Only the author edits a message.
      if (!target || !message?.trim() || target.userId !== (userId ?? null)) return json(false);
      target.message = message;
      target.modifyDate = modifyDate;
      return json(true);
    });

    r.post('/api/Chat/DeleteMessage/:id', (_req, p, db) => {
      const id = intValue(p.id);
      if (id === null) return badRequest({ id: ['The value is not valid.'] });
      const s = state(db);
      // The filter drops nothing for an unknown id, so comparing the lengths tells whether a
      // message was really deleted.
      const before = s.messages.length;
      s.messages = s.messages.filter((m) => m.id !== id);
      return json(s.messages.length < before);
    });
  },
};
