/*
 * Drives the contact form at its route against the test server, from typing through the sent
 * request to the toast shown for its outcome. Helpers open the page, fill both fields and press
 * the send button; the tests then compare three things: the requests the server received, the
 * toast log and what the fields still hold. Faults and held answers are set up before the press,
 * because they have to be in place when the request arrives. A successful send empties the form,
 * while a rejected address or a failed send leaves both texts for another try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import type { ContactState } from '../../../../../test-server/areas/contact';
import { currentRouteName } from '@/app/config/navigation';
import { renderRoute, type RenderRouteOptions } from '@/app/testing/render_route';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { toastLog } from '@/platform/testing/toast_log';

import { INVALID_MAIL, NOT_SENT, SENT } from './contact';

// Fixes the phone's model and system version, which come back as "device" and "version" in the
// request body expected below. Jest hoists this call above the imports, so the form already gets
// the mocked module.
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', osVersion: '15' }));

const server = withTestServer();
const ADD = '/api/Contact/AddContact';
/**
 * Goes through server() at each call, so it reads the messages as they stand at that moment.
 */
const inbox = () => (server().db.contact as ContactState).messages;

/**
 * Waits for the heading before returning, so the tests can look up the fields at once.
 */
async function openContact(options: RenderRouteOptions = {}) {
  await renderRoute(server(), '/contact', undefined, options);
  await screen.findByText('Napisz do nas');
}

/**
 * Looked up anew at each use, so that props.value is the text currently rendered.
 */
const mail = () => screen.getByLabelText('e-mail');
const remarks = () => screen.getByLabelText('Uwagi');

async function write(address: string, text: string) {
  fireEvent.changeText(mail(), address);
  fireEvent.changeText(remarks(), text);
}

/**
 * The async act lets work started by the press proceed, but the answer may still be on its way
 * when it returns; hence the waitFor around later expectations.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Wyślij'));
  });
}

describe('Contact', () => {
  // An untouched empty field shows no error, "ola.lis" without an @ does, and completing the
  // address removes it again.
  it('checks the address once the user has typed in it', async () => {
    await openContact({ role: null });
    expect(screen.queryByText('Niepoprawny email')).not.toBeOnTheScreen();
    fireEvent.changeText(mail(), 'ola.lis');
    expect(screen.getByText('Niepoprawny email')).toBeTruthy();
    fireEvent.changeText(mail(), 'ola.lis@example.pl');
    expect(screen.queryByText('Niepoprawny email')).not.toBeOnTheScreen();
  });

  // The rejected addresses are an empty one, one without an @ and one with two; %j prints them
  // quoted, which keeps the empty one visible in the test name.
  it.each(['', 'ola.lis', 'ola@lis@example.pl'])('sends nothing for the address %j and keeps both texts', async (address) => {
    await openContact({ role: null });
    await write(address, 'Czy są wolne miejsca?');
    await send();
    expect(toastLog.all()).toEqual([INVALID_MAIL]);
    expect(server().requestsTo(ADD)).toHaveLength(0);
    expect(mail().props.value).toBe(address);
    expect(remarks().props.value).toBe('Czy są wolne miejsca?');
  });

  it('sends the message with the phone\'s description and says so once the server has accepted it', async () => {
    await openContact({ role: 'L0' });
    await write('ola.lis@example.pl', 'Czy w sobotę są wolne korty?');
    // Holding the answer leaves the request received but unanswered, so the empty toast log below
    // proves that success is not announced early.
    const release = holdAnswer(server(), ADD);
    await send();
    await waitFor(() => expect(server().requestsTo(ADD)).toHaveLength(1));
    expect(toastLog.all()).toEqual([]);
    expect(server().requestsTo(ADD)[0].json).toEqual({
      id: null, description: 'Czy w sobotę są wolne korty?', system: 'Android', version: '15', device: 'Pixel 8', mail: 'ola.lis@example.pl', userId: 4,
    });
    await act(async () => release());
    await waitFor(() => expect(toastLog.all()).toEqual([SENT]));
    expect(mail().props.value).toBe('');
    expect(remarks().props.value).toBe('');
    // The cleared address is empty again, yet it must not be flagged as invalid straight after a
    // success.
    expect(screen.queryByText('Niepoprawny email')).not.toBeOnTheScreen();
    expect(inbox().at(-1)).toMatchObject({ mail: 'ola.lis@example.pl', device: 'Pixel 8', userId: 4 });
  });

  it('sends without a user id for a visitor without a session', async () => {
    await openContact({ role: null });
    await write('gosc@example.pl', 'Ile kosztuje godzina kortu?');
    await send();
    await waitFor(() => expect(toastLog.all()).toEqual([SENT]));
    expect(server().requestsTo(ADD)[0].json).toMatchObject({ userId: null, mail: 'gosc@example.pl' });
  });

  // The first case answers with status 200 but "success":false, so the HTTP status alone must not
  // count as sent.
  it.each([
    ['the server refuses it', { status: 200, contentType: 'application/json', body: '{"status":1,"success":false,"message":"Wiadomość nie została wysłana.","validationErrors":[],"contactId":null}' }],
    ['the server fails', { status: 500, contentType: 'text/plain', body: 'błąd' }],
    ['the connection drops', { close: true }],
  ] as const)('keeps the texts and tells the user when %s', async (_name, fault) => {
    await openContact({ role: null });
    await write('ola.lis@example.pl', 'Proszę o kontakt.');
    server().fault({ method: 'POST', path: ADD, ...fault });
    await send();
    await waitFor(() => expect(toastLog.all()).toEqual([NOT_SENT]));
    expect(mail().props.value).toBe('ola.lis@example.pl');
    expect(remarks().props.value).toBe('Proszę o kontakt.');
  });

  // Both presses share one act, so no new rendering comes between them: a button disabled only by
  // a re-render would still take the second press. The held answer keeps the first send pending
  // meanwhile.
  it('sends one message for a double tap', async () => {
    await openContact({ role: null });
    await write('ola.lis@example.pl', 'Jedna wiadomość.');
    const release = holdAnswer(server(), ADD);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Wyślij'));
      fireEvent.press(screen.getByLabelText('Wyślij'));
    });
    await waitFor(() => expect(server().requestsTo(ADD)).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(toastLog.all()).toEqual([SENT]));
    // Counted again after the success, to catch a second request sent only once the first was
    // answered.
    expect(server().requestsTo(ADD)).toHaveLength(1);
  });

  it.each<[string, RenderRouteOptions, boolean]>([
    ['ADM', { role: 'ADM' }, true], ['L5', { role: 'L5' }, true], ['TRA', { role: 'TRA' }, false],
    ['L0', { role: 'L0' }, false], ['CLI', { role: 'L0', workingRole: 'CLI' }, false], ['no role', { role: null }, false],
  ])('shows "Podgląd" to %s: %s', async (_name, options, shown) => {
    await openContact(options);
    if (shown) {
      const preview = await screen.findByText('Podgląd');
      await act(async () => {
        fireEvent.press(preview);
      });
      await waitFor(() => expect(currentRouteName()).toBe('/contactView'));
    } else {
      expect(screen.queryByText('Podgląd')).not.toBeOnTheScreen();
    }
  });

  // The fault is set before rendering because the page's content is requested on opening. The
  // pattern has no end anchor, so whatever detail follows the error's fixed beginning is accepted.
  it('keeps the form working when the contact page cannot be loaded', async () => {
    server().fault({ path: '/api/Project/GetProject/contact', status: 500, contentType: 'text/plain', body: 'błąd' });
    await renderRoute(server(), '/contact', undefined, { role: null });
    expect(await screen.findByText(/^Błąd ładowania danych\sAn unknown error occurred: /)).toBeTruthy();
    await write('ola.lis@example.pl', 'Strona się nie wczytała.');
    await send();
    await waitFor(() => expect(toastLog.all()).toEqual([SENT]));
  });
});
