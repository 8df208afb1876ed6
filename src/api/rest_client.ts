import type { AxiosInstance } from 'axios';

import type { AreaClientBase } from './area_client';
import { _ChatClient, type ChatClient } from './chat/chat_client';
import { _ContactClient, type ContactClient } from './contact/contact_client';
import { _FileClient, type FileClient } from './file/file_client';
import { _GalleryClient, type GalleryClient } from './gallery/gallery_client';
import { _LoginClient, type LoginClient } from './login/login_client';
import { _MobileAppClient, type MobileAppClient } from './mobile_app/mobile_app_client';
import { _NotificationClient, type NotificationClient } from './notification/notification_client';
import { _TokenFcmClient, type TokenFcmClient } from './token_fcm/token_fcm_client';

/**
 * The server's REST API for one repository call: one area client per getter,
 * created on first use and kept for the life of this `RestClient`.
 */
export class RestClient {
  private readonly slots = new Map<string, AreaClientBase>();

  constructor(readonly httpClient: AxiosInstance, readonly baseUrl: string) {}

  private slot<C extends AreaClientBase>(name: string, create: () => C): C {
    let client = this.slots.get(name) as C | undefined;
    if (!client) {
      client = create();
      this.slots.set(name, client);
    }
    return client;
  }

  get chat(): ChatClient {
    return this.slot('chat', () => new _ChatClient(this.httpClient, this.baseUrl));
  }

  get contact(): ContactClient {
    return this.slot('contact', () => new _ContactClient(this.httpClient, this.baseUrl));
  }

  get file(): FileClient {
    return this.slot('file', () => new _FileClient(this.httpClient, this.baseUrl));
  }

  get gallery(): GalleryClient {
    return this.slot('gallery', () => new _GalleryClient(this.httpClient, this.baseUrl));
  }

  get login(): LoginClient {
    return this.slot('login', () => new _LoginClient(this.httpClient, this.baseUrl));
  }

  get mobileApp(): MobileAppClient {
    return this.slot('mobileApp', () => new _MobileAppClient(this.httpClient, this.baseUrl));
  }

  get notification(): NotificationClient {
    return this.slot('notification', () => new _NotificationClient(this.httpClient, this.baseUrl));
  }

  get tokenFcm(): TokenFcmClient {
    return this.slot('tokenFcm', () => new _TokenFcmClient(this.httpClient, this.baseUrl));
  }
}
