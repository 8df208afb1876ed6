/**
 * The test server's session: HMAC-signed JSON Web Tokens as access tokens and
 * opaque refresh tokens, kept in the login area's slice of the db. Areas whose
 * routes need a session call `requireAuth` (or wrap their handler in `authed`).
 */
import { createHmac, randomBytes, timingSafeEqual } from 'crypto';

import type { Db } from './db';
import type { Handler, RecordedRequest, Reply } from './server';

export interface Account {
  id: number;
  login: string;
  password: string;
  firstName: string;
  lastName: string;
  role: string;
  createUserId?: number | null;
}

export interface SessionState {
  /** Signing key of this db's access tokens: fresh for every reset, never a constant. */
  readonly secret: Buffer;
  accessTtlSeconds: number;
  /** Access tokens of an older generation are refused, whatever their "exp". */
  generation: number;
  /** Valid refresh tokens and the account each belongs to; a renewal rotates them. */
  refreshTokens: Map<string, number>;
}

export function newSessionState(): SessionState {
  return { secret: randomBytes(32), accessTtlSeconds: 3600, generation: 0, refreshTokens: new Map() };
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function signAccessToken(state: SessionState, account: Account, nowMs = Date.now()): string {
  const iat = Math.floor(nowMs / 1000);
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify({
    sub: String(account.id),
    id: account.id,
    role: account.role,
    gen: state.generation,
    jti: randomBytes(8).toString('hex'),
    iat,
    exp: iat + state.accessTtlSeconds,
  }));
  const signature = createHmac('sha256', state.secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

export function newRefreshToken(state: SessionState, account: Account): string {
  const token = randomBytes(32).toString('base64url');
  state.refreshTokens.set(token, account.id);
  return token;
}

/** The claims of a token this state signed and still accepts, or null. */
export function verifyAccessToken(state: SessionState, token: string, nowMs = Date.now()): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', state.secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: Record<string, unknown>;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return null;
  if (claims.gen !== state.generation) return null;
  return claims;
}

interface LoginSlice {
  accounts: Account[];
  session: SessionState;
}

/** The account whose valid access token the request carries, or null. */
export function requireAuth(req: RecordedRequest, db: Db): Account | null {
  const login = db.login as LoginSlice | undefined;
  if (!login) return null;
  const m = /^bearer (.+)$/i.exec(req.headers.authorization ?? '');
  if (!m) return null;
  const claims = verifyAccessToken(login.session, m[1].trim());
  if (!claims) return null;
  return login.accounts.find((a) => a.id === claims.id) ?? null;
}

/** What ASP.NET's bearer check answers: 401, no body. */
export const unauthorized = (): Reply => ({ status: 401, contentType: null, body: '', headers: { 'WWW-Authenticate': 'Bearer' } });

/** A handler that runs only with a valid access token and answers 401 otherwise. */
export function authed(handler: (req: RecordedRequest, params: Record<string, string>, db: Db, account: Account) => Reply | Promise<Reply>): Handler {
  return (req, params, db) => {
    const account = requireAuth(req, db);
    return account ? handler(req, params, db, account) : unauthorized();
  };
}
