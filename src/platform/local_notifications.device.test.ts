/*
 * Runs the device module against a fake expo-notifications, so the checks are on the requests
 * handed to the library and not on anything displayed. Taps are followed the other way, from the
 * registered listener back to the app's callback. The call records are emptied before each test
 * because several assertions pick a call by its index.
 */
import * as Notifications from 'expo-notifications';

import { createChannel, dismiss, initialize, show, showProgress } from './local_notifications';
import type { NotificationChannel } from './local_notification_types';

// The importance values are plain strings of the fake, so an expected 'low' tells which enum
// member the module chose.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (r: { identifier: string }) => r.identifier),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

const native = jest.mocked(Notifications);
const channel: NotificationChannel = {
  id: 'news', name: 'Aktualności', description: 'Wiadomości klubu', importance: 4, showBadge: true, sound: true, vibration: true, lights: false,
};

// Clearing empties the recorded calls but keeps the factory's implementations, so the async fakes
// still resolve in each test.
beforeEach(() => jest.clearAllMocks());

describe('local notifications on the device', () => {
  it('shows notifications in the foreground and hands a tap\'s string payload to the latest callback only', async () => {
    const removes = [jest.fn(), jest.fn()];
    // Each initialize gets a subscription of its own, which shows which of the two was removed.
    native.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove: removes[0] }).mockReturnValueOnce({ remove: removes[1] });
    const first = jest.fn();
    const second = jest.fn();
    await initialize({ defaultIcon: '@drawable/logo', onTap: first });
    await initialize({ defaultIcon: '@drawable/logo', onTap: second });
    // The second initialize removes the first subscription once and leaves its own in place.
    expect(removes.map((r) => r.mock.calls.length)).toEqual([1, 0]);
    const handler = native.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
    // Index 1 is the listener registered by the second initialize, the one still subscribed.
    const tap = native.addNotificationResponseReceivedListener.mock.calls[1][0];
    const response = (data: unknown) => ({ notification: { request: { content: { data } } } }) as never;
    tap(response({ payload: '{"id":7}' }));
    tap(response({ payload: 7 }));
    tap(response(undefined));
    // Only a string gets through: the number 7 and the missing data both reach the callback as
    // null.
    expect(second.mock.calls).toEqual([['{"id":7}'], [null], [null]]);
    expect(first).not.toHaveBeenCalled();
  });

  // Levels 1 and 5 are the ends of the table; 9 has no entry and falls back to the default.
  it.each([
    [1, 'min'], [3, 'default'], [5, 'max'], [9, 'default'],
  ])('creates a channel of importance %p as %p, sound and switches as asked', async (importance, expected) => {
    await createChannel({ ...channel, importance });
    expect(native.setNotificationChannelAsync).toHaveBeenCalledWith('news', {
      name: 'Aktualności', description: 'Wiadomości klubu', importance: expected, showBadge: true, sound: 'default', enableVibrate: true, enableLights: false,
    });
  });

  it('creates a silent channel without sound', async () => {
    await createChannel({ ...channel, sound: false });
    expect(native.setNotificationChannelAsync.mock.calls[0][1]).toMatchObject({ sound: null });
  });

  it('shows a notification at once on its channel, with its id and payload', async () => {
    await show({ id: 12, title: 'Turniej', body: null, channelId: 'news', payload: 'p' });
    expect(native.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '12', content: { title: 'Turniej', body: null, data: { payload: 'p' } }, trigger: { channelId: 'news' },
    });
  });

  // 0.426 × 100 is 42.6, which rounds to 43; null stands for an unknown size and selects the text
  // without a number.
  it.each([
    [0.426, '43%'],
    [null, 'Pobieranie…'],
  ])('shows download progress %p as %p on a quiet channel, under one id', async (fraction, body) => {
    await showProgress(3, 'Aktualizacja', fraction);
    expect(native.setNotificationChannelAsync).toHaveBeenCalledWith('download_progress', expect.objectContaining({ importance: 'low', sound: null }));
    expect(native.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '3', content: { title: 'Aktualizacja', body, sticky: true, autoDismiss: false }, trigger: { channelId: 'download_progress' },
    });
  });

  it('dismisses by id and passes a refusal on', async () => {
    await dismiss(3);
    expect(native.dismissNotificationAsync).toHaveBeenCalledWith('3');
    // The refusal is queued for one call only, and show must let it reach the caller.
    native.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no permission'));
    await expect(show({ id: 1, title: 't', body: 'b', channelId: 'news', payload: '' })).rejects.toThrow('no permission');
  });
});
