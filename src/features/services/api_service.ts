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
  private _generation = 0;
  private readonly forcedLogoutListeners = new Set<() => void>();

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

  /** A logout: the session ends, and so does its generation. */
  clearKeyToken(): void {
    this._generation++;
    this._token = '';
    this._id = null;
  }

  /**
   * Grows with every login and every logout. An answer that began under an
   * earlier generation belongs to a session that has ended: it must change
   * nothing of the session, in memory or stored.
   */
  get generation(): number {
    return this._generation;
  }

  /** A login begins: answers the generation its answer must still find. */
  beginLogin(): number {
    return ++this._generation;
  }

  /**
   * The one rule for writing the session from an answer: `write` runs only while
   * the generation it began under is still the session's. Answers whether it ran.
   */
  writeIfCurrent(generation: number, write: () => void): boolean {
    if (generation !== this._generation) return false;
    write();
    return true;
  }

  /** The screens' part of a forced logout (the login screen, the toast) listens here. */
  onForcedLogout(listener: () => void): () => void {
    this.forcedLogoutListeners.add(listener);
    return () => void this.forcedLogoutListeners.delete(listener);
  }

  /** Told once the forced logout has ended the session. */
  announceForcedLogout(): void {
    for (const listener of [...this.forcedLogoutListeners]) listener();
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
