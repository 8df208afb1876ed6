/*
 * Runs the contact controller against the test server, from the form's fields through
 * `contactMessage` to the request body and the stored message, and back through the inbox. The
 * device module is replaced by getters over one mutable object, which tests adjust before they
 * build a message. Sending and reading fail differently: `createContact` rejects, while
 * `getContact` resolves to an error response.
 */
import { withTestServer } from '../../../../../test-server/jest';
import type { ContactState } from '../../../../../test-server/areas/contact';
import { DateTime } from '@/api/models/date_time';
import { Get } from '@/app/util/registry';
import { ContactApp } from '@/features/domain/entities/contactApp';
import { PlainFailure } from '@/features/domain/failure';
import { Status } from '@/features/domain/response/api_status';

import { answerOnce, FAILED_REQUESTS, freshRegistry } from '../testing/club_registry';
import { ContactBinding } from './contact_binding';
import { ContactController } from './contact_controller';
import { contactMessage } from './contact_message';

// The phone the message is sent from; expo-device reads it from the platform.
const mockDevice = { modelName: null as string | null, osVersion: null as string | null, unreadable: false };
// Jest hoists this above the imports and lets the factory use an outer variable only if its name
// starts with `mock`, so keep that prefix on `mockDevice`.
jest.mock('expo-device', () => {
  const read = <T>(value: T) => {
    if (mockDevice.unreadable) throw new Error('no device description');
    return value;
  };
  // Getters put off the read until the value is used, so a test can change the device after the
  // module has loaded. Plain properties would keep what they held when the factory ran.
  return {
    get modelName() {
      return read(mockDevice.modelName);
    },
    get osVersion() {
      return read(mockDevice.osVersion);
    },
  };
});

const server = withTestServer();
let ctrl: ContactController;

beforeEach(() => {
  freshRegistry(server(), new ContactBinding());
  ctrl = Get.find(ContactController);
  // Changes the object in place, since the getters refer to it, and undoes what an earlier test
  // set, `unreadable` included.
  Object.assign(mockDevice, { modelName: 'Pixel 8', osVersion: '15', unreadable: false });
});

const ADD = '/api/Contact/AddContact';
const db = () => server().db.contact as ContactState;
const form = { description: 'Czy w sobotę są wolne korty?', mail: 'ola.lis@example.pl', userId: 3 };

describe('ContactController.createContact', () => {
  it('sends the message with the device it comes from', async () => {
    await ctrl.createContact(await contactMessage(form));
    // Comparing the raw text also fixes the key order and the explicit `"id":null`, which a
    // comparison of parsed objects would not fully do.
    expect(server().requestsTo(ADD)[0].body).toBe('{"id":null,"description":"Czy w sobotę są wolne korty?","system":"Android",'
      + '"version":"15","device":"Pixel 8","mail":"ola.lis@example.pl","userId":3}');
    // Index 3 is the new message, as the server starts with three.
    expect(db().messages[3]).toMatchObject({ ...form, system: 'Android', device: 'Pixel 8', version: '15' });
  });

  it.each([
    ['does not tell', { modelName: null, osVersion: null }],
    ['cannot be read', { unreadable: true }],
  ])('sends empty texts when the device %s, and no user id when none is stored', async (_name, device) => {
    // Only the given fields change. In the unreadable case the model is still 'Pixel 8', but
    // reading it throws, and both texts must end up empty.
    Object.assign(mockDevice, device);
    await ctrl.createContact(await contactMessage({ ...form, description: '', userId: null }));
    expect(server().requestsTo(ADD)[0].json).toMatchObject({ description: '', device: '', version: '', userId: null });
  });

  it('sends "Android" whatever the message\'s system says', async () => {
    // Built without `contactMessage`, so that a different system gets as far as the controller.
    // The device passes through unchanged; only the system is replaced.
    await ctrl.createContact(new ContactApp({ ...form, system: 'iOS', device: 'iPhone', version: '17' }));
    expect(server().requestsTo(ADD)[0].json).toMatchObject({ id: null, system: 'Android', device: 'iPhone' });
  });

  it.each([
    ...FAILED_REQUESTS,
    ['a status 400', { status: 400, contentType: 'application/json', body: '{"title":"One or more validation errors occurred."}' }],
  ] as const)('leaves the sending failed for %s', async (_name, fault) => {
    server().fault({ path: ADD, ...fault });
    // The controller returns the repository's promise as it is, so the failure arrives as a
    // rejection.
    await expect(ctrl.createContact(await contactMessage(form))).rejects.toBeInstanceOf(PlainFailure);
  });

  it('answers whether the server accepted the message', async () => {
    await expect(ctrl.createContact(await contactMessage(form))).resolves.toBe(true);
    // A refusal is an ordinary `false`, not a rejection, and stores nothing: 3 messages plus the
    // accepted one make the 4 below.
    await expect(ctrl.createContact(await contactMessage({ ...form, mail: 'bez-małpy' }))).resolves.toBe(false);
    expect(db().messages).toHaveLength(4);
  });
});

describe('ContactController.getContact', () => {
  it('answers the inbox in the server\'s order, a sent message included', async () => {
    await ctrl.createContact(await contactMessage(form));
    const response = await ctrl.getContact();
    expect(response.status).toBe(Status.COMPLETED);
    expect(response.data!.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(response.data![1]).toMatchObject({ mail: 'jakub.wisniewski@example.pl', createDate: DateTime.local(2025, 4, 22, 9, 15, 42, 318) });
  });

  it('answers an empty inbox as completed', async () => {
    // An empty list must stay a list; `null` would mean a completed answer without data.
    answerOnce(server(), '/api/Contact/GetContact', []);
    expect(await ctrl.getContact()).toMatchObject({ status: Status.COMPLETED, data: [] });
  });

  it.each(FAILED_REQUESTS)('answers "Exception" for %s', async (_name, fault) => {
    server().fault({ path: '/api/Contact/GetContact', ...fault });
    expect(await ctrl.getContact()).toMatchObject({ status: Status.ERROR, data: null, message: 'An unknown error occurred: Exception' });
  });
});
