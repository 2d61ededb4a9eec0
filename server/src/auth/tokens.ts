import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  /** user id */
  sub: string;
  role: string;
  /** the user's token version: a password reset raises it and so retires older tokens */
  ver: number;
  /** set on a token good for one thing only (never an access token) */
  use?: 'documents';
  iat: number;
  exp: number;
}

const b64 = (b: Buffer | string) => Buffer.from(b).toString('base64url');

/** A signed access token: header.payload.signature, HMAC-SHA256 (a JWT of type HS256). */
export function signToken(claims: Omit<TokenClaims, 'iat' | 'exp'>, secret: Buffer, ttlSeconds: number, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const body = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify({ ...claims, iat, exp: iat + ttlSeconds }))}`;
  return `${body}.${b64(createHmac('sha256', secret).update(body).digest())}`;
}

/** The claims of a token signed with this secret and not expired, or null. */
export function verifyToken(token: string, secret: Buffer, nowMs: number): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number' || typeof claims.ver !== 'number') return null;
    if (claims.use !== undefined && claims.use !== 'documents') return null;
    if (claims.exp * 1000 <= nowMs) return null;
    return claims;
  } catch {
    return null;
  }
}
