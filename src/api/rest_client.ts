/*
 * Gives access to the server's areas through one object that holds the HTTP client, base address
 * and headers. Each getter goes through `slot`, which builds the area's client on the first read
 * and returns that same object afterwards. The area clients receive the three constructor values
 * when they are built, so everything reached through one instance shares them.
 */
import type { AxiosInstance } from 'axios';

import type { AreaClientBase } from './area_client';
import type { RequestHeaders } from './transport';
import { _ChatClient, type ChatClient } from './chat/chat_client';
import { _ContactClient, type ContactClient } from './contact/contact_client';
import { _CourtClient, type CourtClient } from './court/court_client';
import { _FileClient, type FileClient } from './file/file_client';
import { _GalleryClient, type GalleryClient } from './gallery/gallery_client';
import { _LoginClient, type LoginClient } from './login/login_client';
import { _MediaTaskClient, type MediaTaskClient } from './media_task/media_task_client';
import { _MobileAppClient, type MobileAppClient } from './mobile_app/mobile_app_client';
import { _NotificationClient, type NotificationClient } from './notification/notification_client';
import { _ProjectClient, type ProjectClient } from './project/project_client';
import { _TokenFcmClient, type TokenFcmClient } from './token_fcm/token_fcm_client';
import { _TournamentClient, type TournamentClient } from './tournament/tournament_client';
import { _TrainingClient, type TrainingClient } from './training/training_client';
import { _UserClient, type UserClient } from './user/user_client';

/**
 * The server's REST API for one repository call: one area client per getter,
 * created on first use and kept for the life of this `RestClient`. Its
 * `headers` go with every request it sends.
 */
export class RestClient {
  /**
   * Keyed by getter name. A key must belong to one getter only, because `slot` casts what it
   * finds: a reused key would return another area's client under the wrong type.
   */
  private readonly slots = new Map<string, AreaClientBase>();

  /**
   * Without `headers`, each instance gets its own new empty object, not one shared between
   * instances.
   */
  constructor(
    readonly httpClient: AxiosInstance,
    readonly baseUrl: string,
    readonly headers: RequestHeaders = {},
  ) {}

  private slot<C extends AreaClientBase>(name: string, create: () => C): C {
    let client = this.slots.get(name) as C | undefined;
    // `create` runs only when the name has no entry. If it throws, nothing is stored and the next
    // read tries again.
    if (!client) {
      client = create();
      this.slots.set(name, client);
    }
    return client;
  }

  /**
   * The first read of `rest.chat` misses, builds and stores; the second returns the stored object,
   * so comparing the two with `===` gives true.
   */
  get chat(): ChatClient {
    return this.slot('chat', () => new _ChatClient(this.httpClient, this.baseUrl, this.headers));
  }

  get contact(): ContactClient {
    return this.slot('contact', () => new _ContactClient(this.httpClient, this.baseUrl, this.headers));
  }

  get court(): CourtClient {
    return this.slot('court', () => new _CourtClient(this.httpClient, this.baseUrl, this.headers));
  }

  get file(): FileClient {
    return this.slot('file', () => new _FileClient(this.httpClient, this.baseUrl, this.headers));
  }

  get gallery(): GalleryClient {
    return this.slot('gallery', () => new _GalleryClient(this.httpClient, this.baseUrl, this.headers));
  }

  get login(): LoginClient {
    return this.slot('login', () => new _LoginClient(this.httpClient, this.baseUrl, this.headers));
  }

  /**
   * Getters stand in alphabetical order, which a test enforces: "mediaTask" comes before
   * "mobileApp" because "e" sorts before "o".
   */
  get mediaTask(): MediaTaskClient {
    return this.slot('mediaTask', () => new _MediaTaskClient(this.httpClient, this.baseUrl, this.headers));
  }

  get mobileApp(): MobileAppClient {
    return this.slot('mobileApp', () => new _MobileAppClient(this.httpClient, this.baseUrl, this.headers));
  }

  get notification(): NotificationClient {
    return this.slot('notification', () => new _NotificationClient(this.httpClient, this.baseUrl, this.headers));
  }

  /**
   * For example, `rest.project.getApiProjectGetProjectCategoryName('main', '0')` sends GET
   * "/api/Project/GetProject/main?category=0" below the base address.
   */
  get project(): ProjectClient {
    return this.slot('project', () => new _ProjectClient(this.httpClient, this.baseUrl, this.headers));
  }

  get tokenFcm(): TokenFcmClient {
    return this.slot('tokenFcm', () => new _TokenFcmClient(this.httpClient, this.baseUrl, this.headers));
  }

  get tournament(): TournamentClient {
    return this.slot('tournament', () => new _TournamentClient(this.httpClient, this.baseUrl, this.headers));
  }

  get training(): TrainingClient {
    return this.slot('training', () => new _TrainingClient(this.httpClient, this.baseUrl, this.headers));
  }

  get user(): UserClient {
    return this.slot('user', () => new _UserClient(this.httpClient, this.baseUrl, this.headers));
  }
}
