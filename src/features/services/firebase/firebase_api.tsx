/*
 * Connects push messaging to the app: it asks for permission, sends the device token with the user
 * id, and registers the message handlers. A message in the foreground becomes a local notification
 * whose payload holds the message as JSON; tapping it turns that text back into a message. Taps,
 * messages opened from the background and the message that launched the app all meet in
 * handleMessage, which shows the dialog.
 */
import { AddTokenFcmCommand } from '@/api/models/add_token_fcm_command';
import { Get } from '@/app/util/registry';
import { TokenFcmCommandController } from '@/features/presentation/controller/token_fcm/token_fcm_command_controller';
import { showDialog } from '@/features/services/dialog_host';
import { navigatorKey } from '@/features/services/navigator_key';
import { withOwnSystemDialog } from '@/platform/app_lifecycle';
import * as localNotifications from '@/platform/local_notifications';
import type { NotificationChannel } from '@/platform/local_notifications';
import * as messaging from '@/platform/push_messaging';
import type { PushMessage, Unsubscribe } from '@/platform/push_messaging';

import { handleBackgroundMessage } from './background_message';
import { PushMessageDialog } from './push_message_dialog';
import { messageFromPayload, messageToMap, notificationId } from './push_message_map';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used',
  importance: 3,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export { handleBackgroundMessage };

const DEFAULT_ICON = '@drawable/logo';

// Each home screen start builds a new FirebaseApi; the listeners of the previous one are
// dropped so that one message never turns into two notifications or two dialogs.
let listeners: Unsubscribe[] = [];

export class FirebaseApi {
  /**
   * Looked up while the object is being built, so the controller must be registered before a
   * FirebaseApi is created.
   */
  private readonly tokenFcm = Get.find(TokenFcmCommandController);
  readonly channel = highImportanceChannel;

  /** A failed permission request or token query ends here: nothing is sent or listened to. */
  async initNotification(userId: number): Promise<void> {
    // The answer does not matter: a refusal changes nothing below.
    await withOwnSystemDialog(() => messaging.requestPermission());
    const token = await messaging.getToken();
    void this.tokenFcm.addTokenFcm(new AddTokenFcmCommand({ token, userId }));
    // Neither set-up step is awaited, so initNotification resolves before the listeners are sure
    // to exist. Each drops its own failure, which leaves the other step running.
    void this.initPushNotification().catch(() => undefined);
    void this.initialLocalNotifications().catch(() => undefined);
  }

  async initPushNotification(): Promise<void> {
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    void messaging.getInitialMessage().then((m) => this.handleMessage(m), () => undefined);
    // No await stands between dropping the old listeners and storing the new ones, so overlapping
    // starts cannot leave two sets registered.
    for (const off of listeners) off();
    listeners = [
      messaging.onMessageOpenedApp((m) => this.handleMessage(m)),
      messaging.onMessage((m) => void this.showLocalNotification(m).catch(() => undefined)),
    ];
    messaging.setBackgroundMessageHandler(handleBackgroundMessage);
  }

  async initialLocalNotifications(): Promise<void> {
    await localNotifications.initialize({
      defaultIcon: DEFAULT_ICON,
      onTap: (payload) => this.handleMessage(messageFromPayload(payload)),
    });
    // This id must match the channelId that showLocalNotification passes; both read it from
    // this.channel.
    await localNotifications.createChannel(this.channel);
  }

  handleMessage(message: PushMessage | null | undefined): void {
    if (!message) return;
    this.showAlertDialog(message.notification?.title ?? null, message.notification?.body ?? null);
  }

  showAlertDialog(title: string | null, body: string | null): void {
    // Before the root navigator exists there is nothing to show it over.
    if (!navigatorKey.isReady()) return;
    void showDialog((close) => <PushMessageDialog title={title ?? ''} body={body ?? ''} onClose={close} />);
  }

  private async showLocalNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    // Data-only messages have nothing to display and end here.
    if (!part) return;
    await localNotifications.show({
      id: notificationId(part),
      title: part.title ?? null,
      body: part.body ?? null,
      channelId: this.channel.id,
      payload: JSON.stringify(messageToMap(message)),
    });
  }
}
