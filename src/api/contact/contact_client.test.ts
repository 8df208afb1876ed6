/*
 * Runs the contact client against a test server, first through the shared case table and then
 * through tests of reading, sending and record printing. Sending tests use one fixed message, and
 * those about odd answers replace the server's reply before they send. Much of the file settles
 * which error a bad answer causes: a wrong JSON kind for the whole answer gives HttpClientError, a
 * wrong value inside it gives DataError. Ids and counts assume three seeded messages at the start
 * of each test.
 */
import { withTestServer } from '../../../test-server/jest';
import type { ContactState } from '../../../test-server/areas/contact';
import { DataError, HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import { ContactResponse } from '../models/contact_response';
import { CreateContactCommand } from '../models/create_contact_command';
import { CreateContactCommandResponse } from '../models/create_contact_command_response';
import { DateTime } from '../models/date_time';
import { ResponseStatus } from '../models/response_status';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { seedAnswer } from '../testing/seed_answers';
import { contactOperations } from './contact_client';

const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);
const db = () => server().db.contact as ContactState;
const answer = (body: string) => server().fault({ path: '/api/Contact', status: 200, contentType: 'application/json', body });

/**
 * The id is left out on purpose, which is why the expected body below starts with "id":null.
 */
const message = new CreateContactCommand({
  description: 'Proszę o kontakt w sprawie karnetu na sezon zimowy.',
  system: 'Android', version: '14', device: 'SM-S911B', mail: 'piotr.lis@example.pl', userId: 5,
});
/**
 * Sends the fixed message to whatever is answering at that moment, so a test that replaces the
 * answer must do so before calling this.
 */
const add = () => rest().contact.postApiContactAddContact(message);

const cases: OperationCase[] = [
  {
    name: 'getApiContactGetContact',
    call: (r) => r.contact.getApiContactGetContact(),
    method: 'GET', rawPath: '/api/Contact/GetContact',
    result: { kind: 'list', of: ContactResponse },
  },
  {
    name: 'postApiContactAddContact',
    call: (r) => r.contact.postApiContactAddContact(message),
    method: 'POST', rawPath: '/api/Contact/AddContact',
    body: '{"id":null,"description":"Proszę o kontakt w sprawie karnetu na sezon zimowy.","system":"Android","version":"14",'
      + '"device":"SM-S911B","mail":"piotr.lis@example.pl","userId":5}',
    result: { kind: 'record', of: CreateContactCommandResponse },
  },
];

describe('Contact', () => {
  it('has a case for every operation', () => {
    expect(missingCases(contactOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  checkResponseRecords([ContactResponse, CreateContactCommandResponse]);

  it('round-trips the seeded messages and the answer to a sending', async () => {
    const messages = await seedAnswer(server(), '/api/Contact/GetContact');
    expect(messages.length).toBeGreaterThan(0);
    for (const m of messages) checkRoundTrip(ContactResponse, m);
    // The seeded messages are raw JSON, but this answer has already been read into a record, so it
    // is turned back into JSON before the check.
    checkRoundTrip(CreateContactCommandResponse, (await add()).toJson());
  });

  describe('reading', () => {
    it('answered with [] gives an empty list', async () => {
      answer('[]');
      await expect(rest().contact.getApiContactGetContact()).resolves.toEqual([]);
    });

    it('reads a null creation time as absent and one without a zone as local time', async () => {
      // The second time has no zone and must be read as 14:07 on the local clock, not as 14:07 UTC
      // shifted to local time.
      answer('[{"id":1,"createDate":null},{"id":2,"createDate":"2024-03-05T14:07:00"}]');
      const [a, b] = await rest().contact.getApiContactGetContact();
      expect(a.createDate).toBeNull();
      expect(b.createDate?.equals(DateTime.local(2024, 3, 5, 14, 7))).toBe(true);
    });

    it('fails with a data error on a creation time that does not parse', async () => {
      // The list itself is well formed and only a field inside it is bad, hence a DataError.
      answer('[{"id":1,"createDate":"5 marca"}]');
      await expect(rest().contact.getApiContactGetContact()).rejects.toBeInstanceOf(DataError);
    });

    it('fails with the HTTP client error when the list comes as an object', async () => {
      // Valid JSON, but an object where the operation expects a list. The answer as a whole is of
      // the wrong kind, so the error is the one repositories catch.
      answer('{"id":1}');
      await expect(rest().contact.getApiContactGetContact()).rejects.toBeInstanceOf(HttpClientError);
    });
  });

  describe('sending', () => {
    it('keeps the message and answers with its id', async () => {
      const res = await add();
      // Three messages are seeded, so the new one gets id 4.
      expect(res).toMatchObject({ success: true, contactId: 4, status: ResponseStatus.value0 });
      expect(db().messages.at(-1)).toMatchObject({ id: 4, mail: 'piotr.lis@example.pl', device: 'SM-S911B', userId: 5 });
      expect((await rest().contact.getApiContactGetContact()).at(-1)?.description).toBe(message.description);
    });

    // The columns are the status sent, the value read and the value written back. A fraction is
    // cut off, so 2.9 becomes value2 and is written as 2. The number 7 matches no known status and
    // becomes $unknown, which is written back as that text, so the original number is lost. Null
    // stays null both ways.
    it.each([
      [1, ResponseStatus.value1, 1],
      [7, ResponseStatus.$unknown, '$unknown'],
      [2.9, ResponseStatus.value2, 2],
      [null, null, null],
    ])('reads the status %p as %s and writes it back as %p', async (status, expected, written) => {
      answer(JSON.stringify({ status, success: true, contactId: 1 }));
      const res = await add();
      expect(res.status).toBe(expected);
      expect(res.toJson().status).toBe(written);
    });

    it.each([
      ['[]', []],
      ['null', null],
    ])('reads validationErrors %s', async (errors, expected) => {
      answer(`{"success":false,"validationErrors":${errors}}`);
      const res = await add();
      // Null and an empty list have to stay distinct. The null check also has to come first, since
      // spreading null into an array would throw.
      expect(res.validationErrors === null ? null : [...res.validationErrors]).toEqual(expected);
    });

    it('fails with a data error when a validation error is a number', async () => {
      // The first entry is valid text, so this shows that a single wrong element fails the whole
      // answer.
      answer('{"success":false,"validationErrors":["Brak treści",3]}');
      await expect(add()).rejects.toBeInstanceOf(DataError);
    });

    it('fails with the HTTP client error when the answer is JSON true', async () => {
      // True is valid JSON but not a record, so this fails like the object sent in place of a
      // list.
      answer('true');
      await expect(add()).rejects.toBeInstanceOf(HttpClientError);
    });

    it('is answered with validation errors for an empty message', async () => {
      // A description of one space counts as empty. The refusal comes back as a normal record with
      // success false, so callers have to look at that field, and the count of three shows that
      // nothing was stored.
      const res = await rest().contact.postApiContactAddContact(new CreateContactCommand({ description: ' ', mail: 'a@b.pl' }));
      expect(res.success).toBe(false);
      expect(res.validationErrors).toEqual(['Treść wiadomości jest wymagana.']);
      expect(db().messages).toHaveLength(3);
    });
  });

  describe('records', () => {
    it('writes all seven keys of CreateContactCommand in order, the id as null', () => {
      // Only the description is given, yet the other six keys are still written as null.
      expect(new CreateContactCommand({ description: 'x' }).toJsonText()).toBe(
        '{"id":null,"description":"x","system":null,"version":null,"device":null,"mail":null,"userId":null}');
    });

    it('prints the records by their own names', () => {
      expect(ContactResponse.fromJson({ id: 1, createDate: '2024-03-05T14:07:00', mail: 'a@b.pl' }).toString()).toBe(
        'ContactResponse(id: 1, description: null, createDate: 2024-03-05 14:07:00.000, mail: a@b.pl)');
      // The status goes in as the number 1 and prints as the enum member's name, and an empty
      // error list prints as [] where an absent message prints as null.
      expect(CreateContactCommandResponse.fromJson({ status: 1, success: true, validationErrors: [], contactId: 9 }).toString()).toBe(
        'CreateContactCommandResponse(status: ResponseStatus.value1, success: true, message: null, validationErrors: [], contactId: 9)');
      expect(new CreateContactCommand({}).toString().startsWith('CreateContactCommand(id: null, description: null')).toBe(true);
    });
  });
});
