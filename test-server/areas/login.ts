/*
 * Answers the requests that log in, refresh a session, and create, reset or delete accounts, all
 * from an in-memory account list and token session. The seed builds that state, and each handler
 * reads it from db.login. A login and a refresh both end in the same reply builder, which signs an
 * access token and issues a new refresh token. Refusals are reported in the reply's isSuccess and
 * errors fields rather than thrown.
 */
import { type Account, authed, newRefreshToken, newSessionState, type SessionState, signAccessToken } from '../auth';
import { person } from '../seed/people';
import { json } from '../server';
import type { Area } from './area';
import { queryValue } from './requests';

/** The seeded accounts' password: a test setting, overridable for manual runs. */
export const TEST_ACCOUNT_PASSWORD = process.env.TEST_ACCOUNT_PASSWORD ?? 'Kort-Tenis-2024';

/** Accounts of the first club members: an administrator, a trainer, a player with editing rights and a plain player. */
export const SEED_ACCOUNTS: readonly Omit<Account, 'password'>[] = ([
  [1, 'admin', 'ADM'],
  [2, 'trener', 'TRA'],
  [3, 'zawodnik', 'L5'],
  [4, 'gracz', 'L0'],
] as const).map(([id, login, role]) => ({ id, login, role, firstName: person(id).name, lastName: person(id).surname }));

export interface LoginState {
  accounts: Account[];
  /** Never reused, so a deleted account's tokens cannot pass for a new account's. */
  nextId: number;
  session: SessionState;
  /** Every access token issued so far stops working (as if it had expired). */
  expireAccessTokens(): void;
  /** Every refresh token issued so far is refused. */
  revokeRefreshTokens(): void;
  /** A valid access token for a seeded or created account, for tests that skip the login. */
  issueAccessToken(login?: string): string;
}

/**
 * Each account is copied, so a password reset changes this state and not the shared seed list. New
 * ids start at 100, clear of the seeded 1 to 4. The methods use the local state variable instead
 * of "this", so they also work when pulled out of the object.
 */
function seed(): LoginState {
  const state: LoginState = {
    accounts: SEED_ACCOUNTS.map((a) => ({ ...a, password: TEST_ACCOUNT_PASSWORD })),
    nextId: 100,
    session: newSessionState(),
    expireAccessTokens() {
      // Refresh tokens stay in their map, so a client can still renew its session after this.
      state.session.generation += 1;
    },
    revokeRefreshTokens() {
      state.session.refreshTokens.clear();
    },
    issueAccessToken(login = 'admin') {
      const account = state.accounts.find((a) => a.login === login);
      // A mistyped login in a test fails here at once instead of further on with a confusing
      // reply.
      if (!account) throw new Error(`no account ${login}`);
      return signAccessToken(state.session, account);
    },
  };
  return state;
}

type Body = Record<string, unknown>;
/**
 * Null, arrays and plain values become an empty object, so handlers can read any field without a
 * guard and find it undefined.
 */
const bodyOf = (json: unknown): Body => (json && typeof json === 'object' && !Array.isArray(json) ? (json as Body) : {});
const textOf = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * The extra fields are spread first, so they can add to the reply but cannot override isSuccess or
 * errors.
 */
const refused = (message: string, extra: Body = {}) => json({ ...extra, isSuccess: false, errors: [message] });

function sessionReply(s: LoginState, account: Account) {
  return json({
    id: account.id,
    login: account.login,
    accessToken: signAccessToken(s.session, account),
    refreshToken: newRefreshToken(s.session, account),
    isSuccess: true,
    errors: [],
  });
}

/**
 * Counts up from 2 until a login is free: with "a.b" and "a.b2" taken, "a.b" becomes "a.b3".
 */
function freeLogin(s: LoginState, wanted: string): string {
  let login = wanted;
  for (let i = 2; s.accounts.some((a) => a.login === login); i++) login = `${wanted}${i}`;
  return login;
}

export const loginArea: Area = {
  name: 'login',
  seed,
  register(r) {
    r.post('/api/Login/authenticate', (req, _p, db) => {
      const s = db.login as LoginState;
      const b = bodyOf(req.json);
      const account = s.accounts.find((a) => a.login === b.login && a.password === b.password);
      return account ? sessionReply(s, account) : refused('Nieprawidłowy login lub hasło');
    });

    r.post('/api/Login/refreshToken', (req, _p, db) => {
      const s = db.login as LoginState;
      const token = queryValue(req, 'refreshToken') ?? '';
      const accountId = s.session.refreshTokens.get(token);
      // An unknown, used or revoked token gives an undefined id, which matches no account, so all
      // of them get the same refusal.
      const account = s.accounts.find((a) => a.id === accountId);
      if (!account) return refused('Sesja wygasła, zaloguj się ponownie');
      // Rotation: a refresh token works once.
      s.session.refreshTokens.delete(token);
      return sessionReply(s, account);
    });

    r.post('/api/Login/delete', (req, _p, db) => {
      const s = db.login as LoginState;
      const b = bodyOf(req.json);
      // All three values must match strictly, so an id sent as the text "3" is refused.
      const i = s.accounts.findIndex((a) => a.id === b.id && a.login === b.login && a.password === b.password);
      if (i < 0) return refused('Nieprawidłowe dane konta', { userId: typeof b.id === 'number' ? b.id : null });
      const [gone] = s.accounts.splice(i, 1);
      // A Map allows entries to be deleted while it is being looped over. Without this step the
      // deleted account's tokens would stay in the session.
      for (const [t, id] of s.session.refreshTokens) if (id === gone.id) s.session.refreshTokens.delete(t);
      return json({ userId: gone.id, isSuccess: true, errors: [] });
    });

    r.post('/api/Login/registerbyname', (req, _p, db) => {
      const s = db.login as LoginState;
      const b = bodyOf(req.json);
      const login = textOf(b.login);
      const password = textOf(b.password);
      if (!login || !password) return refused('Login i hasło są wymagane');
      const existing = s.accounts.find((a) => a.login === login);
      // Only a literal true selects the reset, which needs an existing login and keeps the
      // account's id. Otherwise the same route creates an account and an existing login is
      // refused.
      if (b.isReset === true) {
        if (!existing) return refused('Nie znaleziono konta o podanym loginie');
        existing.password = password;
        return json({ userId: existing.id, isSuccess: true, errors: [] });
      }
      if (existing) return refused('Login jest już zajęty');
      const account: Account = {
        id: s.nextId++, login, password, firstName: textOf(b.firstName) ?? '', lastName: textOf(b.lastName) ?? '', role: 'L0',
      };
      s.accounts.push(account);
      return json({ userId: account.id, isSuccess: true, errors: [] });
    });

    // The caller sends names only: the login is built from them in lower case and the password is
    // the shared test one. The reply holds just the new id, so a test that needs the login reads
    // it from the state.
    r.post('/api/Login/registerUser', authed((req, _p, db) => {
      const s = db.login as LoginState;
      const b = bodyOf(req.json);
      const firstName = textOf(b.firstName);
      const lastName = textOf(b.lastName);
      if (!firstName || !lastName) return refused('Imię i nazwisko są wymagane');
      const account: Account = {
        id: s.nextId++,
        login: freeLogin(s, `${firstName}.${lastName}`.toLowerCase()),
        password: TEST_ACCOUNT_PASSWORD,
        firstName,
        lastName,
        role: 'L5',
        createUserId: typeof b.createUserId === 'number' ? b.createUserId : null,
      };
      s.accounts.push(account);
      return json({ userId: account.id, isSuccess: true, errors: [] });
    }));
  },
};
