import { InvalidTokenError, jwtDecode } from 'jwt-decode';

/**
 * The claims of an access token's payload, read without checking the signature
 * (the server checks it). Error messages never quote the token.
 */
export function readClaims(token: string): Record<string, unknown> {
  if (token.split('.').length !== 3) throw new InvalidTokenError('Invalid token specified: it must have three parts');
  let claims: unknown;
  try {
    claims = jwtDecode(token);
  } catch {
    throw new InvalidTokenError('Invalid token specified: the payload is not Base64url-encoded JSON');
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new InvalidTokenError('Invalid token specified: the payload is not a JSON object');
  }
  return claims as Record<string, unknown>;
}

/**
 * The user's role code from the "role" claim. Screens expect one text: a list
 * of roles gives its first text, anything else "".
 */
export function roleClaim(claims: Record<string, unknown>): string {
  const role = claims.role;
  if (typeof role === 'string') return role;
  if (Array.isArray(role)) return role.find((r): r is string => typeof r === 'string') ?? '';
  return '';
}
