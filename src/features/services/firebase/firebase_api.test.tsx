/*
 * Runs FirebaseApi against a test server and against twins of the push and local notification
 * platforms, from the start-up call to the dialog on screen. A typical case builds the api, awaits
 * initNotification and calls settle, so that the steps left running have ended; it then delivers
 * or opens a message through a twin and looks at the shown notifications or the rendered text.
 * Cases that expect a dialog render the navigator first, because the api shows nothing without
 * one. The twins are reset and the spies renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withTestServer } from '../../../../test-server/jest';
import { recordBackHandlers } from '@/app/testing/back_press';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { Get } from '@/app/util/registry';
import { TokenFcmCommandController } from '@/features/presentation/controller/token_fcm/token_fcm_command_controller';
import { TokenFcmCommandBinding } from '@/features/presentation/controller/token_fcm/token_fcm_command_binding';
import { freshRegistry } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import {
  localNotificationsOptions,
  notificationChannels,
  resetLocalNotificationsTwin,
  shownNotifications,
  tapNotification,
} from '@/platform/testing/local_notifications_twin';
import {
  deliverBackgroundMessage,
  deliverForegroundMessage,
  failPushPermission,
  failPushToken,
  openFromBackground,
  pushTwinState,
  resetPushTwin,
  setInitialMessage,
  setPushToken,
} from '@/platform/testing/push_twin';
import { toastLog } from '@/platform/testing/toast_log';
import type { PushMessage } from '@/platform/push_messaging';

import { FirebaseApi } from './firebase_api';

const server = withTestServer();

/** The registry as start-up leaves it, then one FirebaseApi as the home screen makes it. */
function makeApi(): FirebaseApi {
  // The controller has to be registered before the constructor runs, since FirebaseApi looks it up
  // in a field initialiser.
  freshRegistry(server(), new TokenFcmCommandBinding());
  return new FirebaseApi();
}

const renderHome = () => renderWithNavigator({ '/home': () => <Text>Strona główna</Text> });

/** The steps `initNotification` and the message listener start without waiting for them. */
const unawaitedSteps = () => [
  jest.spyOn(TokenFcmCommandController.prototype, 'addTokenFcm'),
  jest.spyOn(FirebaseApi.prototype, 'initPushNotification'),
  jest.spyOn(FirebaseApi.prototype, 'initialLocalNotifications'),
  // Private: the foreground listener's step.
  jest.spyOn(FirebaseApi.prototype as unknown as { showLocalNotification(): Promise<void> }, 'showLocalNotification'),
];
/**
 * Replaced before each test, so settle looks only at steps called since then. The spies call
 * through, so the real steps still run.
 */
let steps: jest.SpyInstance[] = [];

/** Waits until every unawaited step started so far, and any it started in turn, has ended. */
async function settle() {
  await act(async () => {
    // Starting at -1 forces at least one pass even with no step recorded. After initNotification
    // the list holds three promises; if waiting for them started a fourth, the count differs from
    // seen and the loop waits again, and it ends once a pass adds nothing.
    for (let seen = -1; ;) {
      const running = steps.flatMap((s) => s.mock.results.map((r) => r.value));
      if (running.length === seen) break;
      seen = running.length;
      // A step may reject on purpose in the fault cases; allSettled waits for it without failing
      // the test.
      await Promise.allSettled(running);
    }
  });
}

const message: PushMessage = {
  messageId: 'm-1',
  from: '1234',
  sentTime: 1_700_000_000_000,
  data: { kind: 'event', id: '12' },
  notification: { title: 'Trening odwołany', body: 'Jutrzejszy trening się nie odbędzie.' },
};

// Takes the spies off the prototypes again, so the next beforeEach wraps the real methods and not
// an earlier spy.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  steps = unawaitedSteps();
  resetPushTwin();
  resetLocalNotificationsTwin();
  toastLog.clear();
  act(() => closeAllDialogs());
});

describe('FirebaseApi.initNotification', () => {
  it('sends the device token with the user id, creates the channel and listens', async () => {
    setPushToken('device-token-1');
    renderHome();
    await makeApi().initNotification(7);
    await settle();
    // Comparing the whole list also proves that the token was sent exactly once.
    expect(server().requestsTo('/api/TokenFcm/AddTokenFcm').map((r) => r.json)).toEqual([{ token: 'device-token-1', userId: 7 }]);
    expect(pushTwinState()).toMatchObject({
      permissionRequests: 1, presentation: { alert: true, badge: true, sound: true },
      foregroundListeners: 1, openedListeners: 1, hasBackgroundHandler: true,
    });
    expect(notificationChannels()).toEqual([
      { id: 'high_importance_channel', name: 'High Importance Notifications', description: 'This channel is used', importance: 3, showBadge: true, sound: true, vibration: true, lights: false },
    ]);
    expect(localNotificationsOptions()?.defaultIcon).toBe('@drawable/logo');
    expect(Get.isPermanent(TokenFcmCommandController)).toBe(false);
  });

  // No token is set here, and the null is still sent to the server rather than skipped.
  it('sends a null token when the device has none', async () => {
    await makeApi().initNotification(1);
    await settle();
    expect(server().requestsTo('/api/TokenFcm/AddTokenFcm').map((r) => r.json)).toEqual([{ token: null, userId: 1 }]);
  });

  it.each([
    ['a server error', { status: 500, body: 'boom' }],
    ['a dropped connection', { close: true }],
    ['an answer that is no truth value', { contentType: 'application/json', body: '{}' }],
    ['an answer without a value', { contentType: 'application/json', body: 'null' }],
  ])('carries on silently after %s', async (_name, fault) => {
    // The fault is set before the start, because initNotification sends the token without waiting
    // for the answer. It therefore resolves in each of these cases, and the listeners are
    // registered regardless of what the server says.
    server().fault({ path: '/api/TokenFcm/AddTokenFcm', ...fault });
    setPushToken('t');
    await expect(makeApi().initNotification(3)).resolves.toBeUndefined();
    await settle();
    expect(server().requestsTo('/api/TokenFcm/AddTokenFcm')).toHaveLength(1);
    // The user must not see a failed registration, so an empty toast log is part of the expected
    // result.
    expect(toastLog.all()).toEqual([]);
    expect(pushTwinState().foregroundListeners).toBe(1);
  });

  it.each([
    ['permission request', () => failPushPermission(new Error('denied'))],
    ['token query', () => failPushToken(new Error('no play services'))],
  ])('stops when the %s fails: no token sent, nothing listened to', async (_name, fail) => {
    // Both calls are awaited ahead of everything else in initNotification, so a rejection from
    // either one leaves the method before the token is sent or a listener added.
    fail();
    await expect(makeApi().initNotification(3)).rejects.toThrow();
    await settle();
    expect(server().requestsTo('/api/TokenFcm')).toHaveLength(0);
    expect(pushTwinState().foregroundListeners).toBe(0);
  });

  it('keeps one set of listeners when the home screen starts again', async () => {
    // Two starts overlap and a third follows. Each has its own FirebaseApi, but the listener list
    // belongs to the module, so a later start drops what an earlier one registered.
    await Promise.all([makeApi().initNotification(1), makeApi().initNotification(1)]);
    await makeApi().initNotification(1);
    await settle();
    expect(pushTwinState()).toMatchObject({ foregroundListeners: 1, openedListeners: 1 });
    // A listener left over from one of the earlier starts would show a second notification for
    // this single message.
    act(() => deliverForegroundMessage(message));
    await settle();
    expect(shownNotifications()).toHaveLength(1);
  });
});

describe('push messages', () => {
  it('turns a foreground message into one local notification carrying the whole message', async () => {
    await makeApi().initNotification(1);
    await settle();
    act(() => deliverForegroundMessage(message));
    await settle();
    expect(shownNotifications()).toHaveLength(1);
    const [n] = shownNotifications();
    expect(n).toMatchObject({ title: 'Trening odwołany', body: 'Jutrzejszy trening się nie odbędzie.', channelId: 'high_importance_channel' });
    // The id comes from a 32-bit hash of the title and body part, so it is a whole number but may
    // be negative.
    expect(Number.isInteger(n.id)).toBe(true);
    // The payload names keys the message never had, with null, false or the given value, because
    // messageToMap writes out its full set.
    expect(JSON.parse(n.payload)).toEqual({
      senderId: null, category: null, collapseKey: null, contentAvailable: false, data: { kind: 'event', id: '12' },
      from: '1234', messageId: 'm-1', messageType: null, mutableContent: false,
      notification: { title: 'Trening odwołany', body: 'Jutrzejszy trening się nie odbędzie.' },
      sentTime: 1_700_000_000_000, threadId: null, ttl: null,
    });
  });

  it('gives different notifications different ids and ignores data-only messages', async () => {
    await makeApi().initNotification(1);
    await settle();
    act(() => {
      deliverForegroundMessage(message);
      // Without a notification part the foreground step returns early, so three deliveries leave
      // two notifications.
      deliverForegroundMessage({ data: { only: 'data' } });
      deliverForegroundMessage({ ...message, notification: { title: 'Inny', body: 'tekst' } });
    });
    await settle();
    const ids = shownNotifications().map((n) => n.id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('shows the tapped notification in a dialog that "Ok" closes', async () => {
    renderHome();
    await makeApi().initNotification(1);
    await settle();
    act(() => deliverForegroundMessage(message));
    await settle();
    // The tap hands the stored payload text back to the api, so this case covers the whole round
    // trip: message to JSON, JSON to message, message to dialog.
    act(() => tapNotification(0));
    expect(await screen.findByText('Trening odwołany')).toBeTruthy();
    expect(screen.getByText('Jutrzejszy trening się nie odbędzie.')).toBeTruthy();
    // A tap beside the dialog leaves it open; "Ok" closes it.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Trening odwołany')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('Trening odwołany')).toBeNull());
  });

  it('closes the dialog on the back action', async () => {
    // Recording starts before anything is rendered, so that the handler of the dialog opened later
    // is among those pressBack can run.
    const pressBack = recordBackHandlers();
    renderHome();
    await makeApi().initNotification(1);
    await settle();
    // A message opened from the background goes straight to handleMessage, with no local
    // notification or payload in between.
    act(() => openFromBackground(message));
    await screen.findByText('Trening odwołany');
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByText('Trening odwołany')).toBeNull());
  });

  // The missing title becomes null in the payload and an empty string only when the dialog is
  // built; the body and the button must still appear.
  it('shows a notification without a title with an empty title', async () => {
    renderHome();
    await makeApi().initNotification(1);
    await settle();
    act(() => deliverForegroundMessage({ notification: { body: 'Sam tekst' } }));
    await settle();
    act(() => tapNotification(0));
    expect(await screen.findByText('Sam tekst')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  // Null and the empty text stop at the first check, "not json" makes the parser throw, and the
  // array and the quoted string parse but are no objects. All five end as null, which
  // handleMessage ignores.
  it.each([null, '', 'not json', '[1,2]', '"text"'])('shows no dialog for the payload %p', async (payload) => {
    renderHome();
    await makeApi().initNotification(1);
    await settle();
    act(() => tapNotification({ payload }));
    await settle();
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it('shows the message that opened the app once, after the home screen starts', async () => {
    setInitialMessage(message);
    renderHome();
    await makeApi().initNotification(1);
    await settle();
    expect(screen.getAllByText('Trening odwołany')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ok'));
    // FirebaseApi keeps no record of messages it has shown, so the second start stays quiet only
    // because getInitialMessage no longer hands out the message.
    await makeApi().initNotification(1);
    await settle();
    expect(screen.queryByText('Trening odwołany')).toBeNull();
  });

  it('shows a message opened from the background', async () => {
    renderHome();
    await makeApi().initNotification(1);
    await settle();
    act(() => openFromBackground(message));
    expect(await screen.findByText('Jutrzejszy trening się nie odbędzie.')).toBeTruthy();
  });

  it('shows nothing while the navigator does not exist', async () => {
    // Plain render brings no navigator, so navigatorKey is not ready and the initial message is
    // dropped, not kept for later.
    render(<Text>bez nawigatora</Text>);
    setInitialMessage(message);
    await makeApi().initNotification(1);
    await settle();
    expect(screen.queryByText('Trening odwołany')).toBeNull();
  });

  it('only prints a background message: three lines', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await makeApi().initNotification(1);
      await settle();
      await deliverBackgroundMessage({ data: { a: '1' }, notification: { title: 'T' } });
      // Equality over all calls also shows that the start itself printed nothing. The missing body
      // is printed as the word null.
      expect(log.mock.calls).toEqual([['Title: T'], ['Body: null'], ['Payload: {"a":"1"}']]);
      expect(shownNotifications()).toHaveLength(0);
    } finally {
      log.mockRestore();
    }
  });
});
