import { DataError } from '@/api/errors';
import { AuthenticationRequest } from '@/api/models/authentication_request';
import { RegistrationRequest } from '@/api/models/registration_request';
import { RegistrationUserRequest } from '@/api/models/registration_user_request';
import type { RegistrationResponse } from '@/api/models/registration_response';
import { unawaited } from '@/app/util/unawaited';
import { ErrorResponse } from '@/features/domain/entities/error';
import { PlainFailure } from '@/features/domain/failure';
import type { User } from '@/features/domain/entities/user';
import type { UserRepository } from '@/features/domain/repository/user_repository';
import { readClaims, roleClaim } from '@/features/services/access_token';
import type { ApiService } from '@/features/services/api_service';
import { openStoredSession, storedSessionIfOpen, storeUserId } from '@/features/services/stored_session';

import { orFallback, orPlainFailure } from './failures';

/** The renewal was asked for, but no refresh token was ever stored. */
export class MissingRefreshTokenError extends Error {
  override readonly name = 'MissingRefreshTokenError';

  constructor() {
    super('No refresh token is stored');
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

const errorResponse = (reply: RegistrationResponse | { errors: readonly string[] | null; isSuccess: boolean | null }) =>
  new ErrorResponse(reply.errors, reply.isSuccess);

/**
 * Login, session renewal, logout and the account operations. Store writes are
 * started and not awaited: the stores show them to every later read at once.
 */
export class UserRepositoryImpl implements UserRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * A login starts a new session generation: an answer that finds a later one
   * (a logout or another login meanwhile) changes nothing and fails as logged out.
   */
  async login(user: User): Promise<ErrorResponse> {
    const generation = this.apiService.beginLogin();
    const reply = await orPlainFailure(() => this.apiService.restClient.login.postApiLoginAuthenticate(
      new AuthenticationRequest({ login: user.login, password: user.password })));
    // Opened first, so that the check and the writes happen in one step.
    const store = reply.accessToken !== null ? await openStoredSession() : null;
    const written = this.apiService.writeIfCurrent(generation, () => {
      this.apiService.token = reply.accessToken;
      if (reply.id !== null) this.apiService.id = reply.id;
      if (store === null || reply.accessToken === null) return;
      // A token that cannot be read fails the login before any key is written.
      const role = roleClaim(readClaims(reply.accessToken));
      void storeUserId(store.prefs, reply.id ?? 0);
      void store.write('role', role);
      void store.write('token', reply.accessToken);
      void store.write('refreshToken', reply.refreshToken ?? '');
      void store.write('roleAdm', role);
    });
    if (!written) throw new PlainFailure();
    return errorResponse(reply);
  }

  /**
   * The session renewal: true when the server granted a new session. A renewal
   * that finds a later session generation when it answers changes nothing and
   * answers false.
   */
  async refreshToken(): Promise<boolean> {
    const generation = this.apiService.generation;
    this.apiService.clearToken();
    const store = await openStoredSession();
    const refreshToken = await store.read('refreshToken');
    if (refreshToken === null) throw new MissingRefreshTokenError();
    const reply = await orFallback(() => this.apiService.restClient.login.postApiLoginRefreshToken(refreshToken), null);
    if (reply === null) return false;
    const current = this.apiService.writeIfCurrent(generation, () => {
      this.apiService.token = reply.accessToken;
      if (reply.accessToken !== null) store.storeRenewal(reply.accessToken, reply.refreshToken ?? '');
    });
    if (!current) return false;
    // After the writes, so that a refusal that still carries a token ends logged out all the same.
    if (reply.isSuccess === false) unawaited('The forced logout', this.logoutAndGoToLogin());
    if (reply.isSuccess === null) throw new DataError('The renewal answer has no isSuccess');
    return reply.isSuccess;
  }

  /** The forced logout after a refused renewal; the session holder tells the screens. */
  async logoutAndGoToLogin(): Promise<void> {
    void this.logout();
    // The store is open whenever a renewal ran, so all of this happens before the renewal answers.
    const store = storedSessionIfOpen() ?? (await openStoredSession());
    store.removeSessionKeys();
    this.apiService.announceForcedLogout();
  }

  async logout(): Promise<boolean> {
    this.apiService.clearKeyToken();
    return true;
  }

  async deleteUser(user: User): Promise<boolean> {
    const reply = await orFallback(() => this.apiService.restClient.login.postApiLoginDelete(
      new AuthenticationRequest({ login: user.login, password: user.password, id: user.id })), null);
    if (reply === null) return false;
    if (reply.isSuccess === null) throw new DataError('The deletion answer has no isSuccess');
    return reply.isSuccess;
  }

  /** Self-registration, or a password reset when `user.isReset` is true. */
  async registerUser(user: User): Promise<ErrorResponse> {
    const reply = await orPlainFailure(() => this.apiService.restClient.login.postApiLoginRegisterbyname(new RegistrationRequest({
      firstName: user.firstName, lastName: user.lastName, login: user.login, password: user.password, isReset: user.isReset,
    })));
    return errorResponse(reply);
  }

  /** An account that the logged-in user creates for a player. */
  async registerNewUser(user: User): Promise<ErrorResponse> {
    const reply = await orPlainFailure(() => this.apiService.restClient.login.postApiLoginRegisterUser(new RegistrationUserRequest({
      firstName: user.firstName, lastName: user.lastName, createUserId: user.createUserId,
    })));
    return errorResponse(reply);
  }
}
