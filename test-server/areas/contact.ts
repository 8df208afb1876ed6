/*
 * Takes in messages from the contact form and lists the ones received, all held in `db.contact`. A
 * sent form goes through reading the body, then validation, and only then gets an id and a date
 * and joins the list. A form that fails validation leaves the list unchanged and is answered with
 * the reasons.
 */
import { json } from '../server';
import type { Area } from './area';
import { nextId, nowText, readBody } from './requests';
import type { ContactResponse } from '../../src/api/models/contact_response';
import type { CreateContactCommand } from '../../src/api/models/create_contact_command';
import type { WireJson } from '../../src/api/models/wire_json';
import type { Stored } from '../stored';

/** A message as received, with what the form sent beyond what the list answers. */
export type ContactMessage = Stored<typeof ContactResponse, 'description' | 'mail'> &
  Pick<WireJson<typeof CreateContactCommand>, 'system' | 'version' | 'device' | 'userId'>;

export interface ContactState {
  messages: ContactMessage[];
}

const state = (db: Record<string, unknown>) => db.contact as ContactState;

/**
 * The id and the date are left out because the handler sets both itself.
 */
type Sent = Omit<ContactMessage, 'id' | 'createDate'>;

export const contactArea: Area = {
  name: 'contact',
  seed: (): ContactState => ({
    messages: [
      {
        id: 1, createDate: '2024-03-05T14:07:00', mail: 'ewa.krawczyk@example.pl', system: 'Android', version: '14', device: 'SM-A546B', userId: null,
        description: 'Dzień dobry, chciałabym zapisać syna (9 lat) na zajęcia w grupie początkującej. Czy są jeszcze wolne miejsca?',
      },
      {
        id: 2, createDate: '2025-04-22T09:15:42.318', mail: 'jakub.wisniewski@example.pl', system: 'Android', version: '13', device: 'Pixel 7', userId: 3,
        description: 'W aplikacji nie widzę wyników ostatniego turnieju ligowego. Proszę o sprawdzenie.',
      },
      {
        id: 3, createDate: '2025-05-10T20:01:05', mail: 'zofia.zak@example.pl', system: 'Android', version: '15', device: 'moto g84 5G', userId: 4,
        description: 'Czy w długi weekend majowy korty będą otwarte? Pozdrawiam, Zofia',
      },
    ],
  }),
  register(r) {
    // Only four fields go out; the system, version, device and user id stay in the stored message.
    r.get('/api/Contact/GetContact', (_req, _p, db) =>
      json(state(db).messages.map(({ id, description, createDate, mail }) => ({ id, description, createDate, mail }))));

    r.post('/api/Contact/AddContact', (req, _p, db) => {
      // An id in the body is read but not used; the stored one comes from nextId.
      const read = readBody<Sent>(req, {}, {
        id: 'int', description: 'text', system: 'text', version: 'text', device: 'text', mail: 'text', userId: 'int',
      });
      if ('reply' in read) return read.reply;
      const b = read.body;
      const validationErrors = [
        ...(b.description?.trim() ? [] : ['Treść wiadomości jest wymagana.']),
        ...(b.mail && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(b.mail) ? [] : ['Adres e-mail jest nieprawidłowy.']),
      ];
      if (validationErrors.length > 0) {
        return json({ status: 1, success: false, message: 'Wiadomość nie została wysłana.', validationErrors, contactId: null });
      }
      const s = state(db);
      // Taken before the push, from the list as it stands, and kept because the reply returns the
      // same number as contactId.
      const id = nextId(s.messages);
      // Optional fields missing from the form are stored as null, not undefined, which keeps the
      // shape of the seeded messages.
      s.messages.push({
        id, createDate: nowText(), description: b.description, mail: b.mail,
        system: b.system ?? null, version: b.version ?? null, device: b.device ?? null, userId: b.userId ?? null,
      });
      return json({ status: 0, success: true, message: 'Wiadomość została wysłana.', validationErrors: [], contactId: id });
    });
  },
};
