import type { AxiosInstance } from 'axios';

import { RestClient } from '@/api/rest_client';

/**
 * The session in memory (access token and user id) and the transport (the one
 * HTTP client and the API base address). Repositories ask `restClient` once per
 * server call; the bearer header follows the token from that call on.
 */
export class ApiService {
  private _token = '';
  private _id: number | null = null;

  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** "" while no session is held. */
  get token(): string {
    return this._token;
  }

  /** Null and "" are ignored: only `clearToken`/`clearKeyToken` empty the token. */
  set token(value: string | null | undefined) {
    if (value == null || value === '') return;
    this._token = value;
  }

  get id(): number | null {
    return this._id;
  }

  set id(value: number | null) {
    this._id = value;
  }

  clearToken(): void {
    this._token = '';
  }

  clearKeyToken(): void {
    this._token = '';
    this._id = null;
  }

  /** A new `RestClient` on every call, with the authorization header set or removed. */
  get restClient(): RestClient {
    const common = this.client.defaults.headers.common;
    if (this._token !== '') common.authorization = `bearer ${this._token}`;
    else delete common.authorization;
    return new RestClient(this.client, this.baseUrl);
  }
}
