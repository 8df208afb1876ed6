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

  /**
   * A new `RestClient` on every call. Its requests carry the authorization of
   * this moment (or none), even when the token changes while one is under way;
   * the HTTP client's shared default header is set or removed as well.
   */
  get restClient(): RestClient {
    const common = this.client.defaults.headers.common;
    const authorization = this._token !== '' ? `bearer ${this._token}` : false;
    if (authorization) common.authorization = authorization;
    else delete common.authorization;
    return new RestClient(this.client, this.baseUrl, { authorization });
  }
}
