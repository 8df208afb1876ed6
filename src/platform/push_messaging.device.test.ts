/*
 * Checks the device's push functions against a mocked Firebase messaging library. Calls going out
 * are checked by the arguments the mock receives, and answers coming back by what the wrapper
 * resolves to. For the listening functions, the test takes the callback that the wrapper
 * registered with the mock, calls it with a library message and looks at what the app's listener
 * gets. One library message and its expected app form are shared by these tests, while the mocks'
 * recorded calls are cleared before each.
 */
import * as fcm from '@react-native-firebase/messaging';

import { getInitialMessage, getToken, onMessage, onMessageOpenedApp, requestPermission, setBackgroundMessageHandler } from './push_messaging';

// Jest lifts this call above the imports, so the wrapper gets the mock too. The string 'messaging'
// stands in for the messaging instance, which lets a test see that the wrapper passed on what
// getMessaging gave it.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

const native = jest.mocked(fcm);

/**
 * Leaves out fields such as category and ttl on purpose, so that the mapping has to fill them in.
 */
const remote = {
  senderId: '1234',
  messageId: 'm1',
  data: { payload: '{"type":"chat"}' },
  notification: { title: 'Nowa wiadomość', body: 'Trening o 17' },
  sentTime: 1_700_000_000_000,
};
/**
 * Compared with toEqual, which tells null from undefined for the fields written here: a mapping
 * that merely dropped ttl would fail.
 */
const mapped = {
  senderId: '1234', category: null, collapseKey: null, contentAvailable: null, data: { payload: '{"type":"chat"}' }, from: null,
  messageId: 'm1', messageType: null, mutableContent: null, notification: { title: 'Nowa wiadomość', body: 'Trening o 17' },
  sentTime: 1_700_000_000_000, threadId: null, ttl: null,
};

// Clears the recorded calls but keeps the implementations given in the factory. Tests below read
// mock.calls[0], which must be their own first call.
beforeEach(() => jest.clearAllMocks());

describe('push messaging on the device', () => {
  it('asks the default app for alert, badge and sound', async () => {
    await requestPermission();
    expect(native.requestPermission).toHaveBeenCalledWith('messaging', { alert: true, badge: true, sound: true });
  });

  it.each([
    ['a token', 'tok-1', 'tok-1'],
    ['an empty token', '', null],
  ])('hands back %s (%p) as %p', async (_case, token, expected) => {
    native.getToken.mockResolvedValueOnce(token);
    await expect(getToken()).resolves.toBe(expected);
  });

  it.each([
    ['permission request', () => native.requestPermission, () => requestPermission()],
    ['token', () => native.getToken, () => getToken()],
  ])('passes on a failed %s', async (_case, fn, call) => {
    (fn() as jest.Mock).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(call()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('maps the opening message to the app form, absent fields as null, and none as null', async () => {
    // The two queued answers are used in order: the first call below gets the message, the second
    // gets null.
    native.getInitialNotification.mockResolvedValueOnce(remote as never).mockResolvedValueOnce(null);
    await expect(getInitialMessage()).resolves.toEqual(mapped);
    await expect(getInitialMessage()).resolves.toBeNull();
  });

  it('gives a message without data an empty map and without notification null', async () => {
    // The message has only an id, so data and notification take their fallbacks; toMatchObject
    // compares just the fields named.
    native.getInitialNotification.mockResolvedValueOnce({ messageId: 'm2' } as never);
    await expect(getInitialMessage()).resolves.toMatchObject({ messageId: 'm2', data: {}, notification: null, senderId: null });
  });

  it.each([
    ['foreground messages', native.onMessage, onMessage],
    ['openings from the background', native.onNotificationOpenedApp, onMessageOpenedApp],
  ])('hands %s on mapped and returns the library\'s unsubscribe', (_case, nativeListen, listen) => {
    const unsubscribe = jest.fn();
    (nativeListen as jest.Mock).mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const off = listen(listener);
    // The second argument is the wrapper's own callback, not the listener itself; calling it plays
    // the library delivering a message.
    const [app, nativeListener] = (nativeListen as jest.Mock).mock.calls[0];
    expect(app).toBe('messaging');
    nativeListener(remote);
    expect(listener).toHaveBeenCalledWith(mapped);
    off();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('runs the background handler with the mapped message and waits for it', async () => {
    let finished = false;
    setBackgroundMessageHandler(async (m) => {
      expect(m).toEqual(mapped);
      finished = true;
    });
    const [, nativeHandler] = native.setBackgroundMessageHandler.mock.calls[0];
    // A mismatch inside the handler rejects its promise, and awaiting it here is what makes the
    // test fail then.
    await nativeHandler(remote as never);
    expect(finished).toBe(true);
  });
});
