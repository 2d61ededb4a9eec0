import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { forbidden, unauthorized } from '../errors';
import { documentsOf, type UserStanding } from '../repositories/users';
import type { Role, UserRow } from '../repositories/rows';
import { type TokenClaims, signToken, verifyToken } from './tokens';

/** How long the token an accepted volunteer uploads their documents with is good for. */
export const UPLOAD_TOKEN_TTL_SECONDS = 30 * 60;

/** The claims of a valid, unexpired access token (not a token for one purpose), or null. */
export function accessClaims(ctx: AppContext, token: string | undefined | null): TokenClaims | null {
  if (!token) return null;
  const claims = verifyToken(token, ctx.settings.tokenSecret, ctx.clock.now().getTime());
  return claims && claims.use === undefined ? claims : null;
}

/**
 * The user the claims name while the right they prove still stands: the account exists, the
 * password was not reset since, the role is the same and a student or volunteer is still approved.
 */
export function userFromClaims(ctx: AppContext, claims: TokenClaims | null): UserRow | null {
  if (!claims || claims.exp * 1000 <= ctx.clock.now().getTime()) return null;
  const user = ctx.repos.users.byId(claims.sub);
  return user && stands(user, claims) ? user : null;
}

/** As `userFromClaims`, reading only the columns the check needs (for every socket event). */
export function standingFromClaims(ctx: AppContext, claims: TokenClaims | null): UserStanding | null {
  if (!claims || claims.exp * 1000 <= ctx.clock.now().getTime()) return null;
  const user = ctx.repos.users.standing(claims.sub);
  return user && stands(user, claims) ? user : null;
}

function stands(user: UserStanding, claims: TokenClaims): boolean {
  if (user.token_version !== claims.ver || user.role !== claims.role) return false;
  return !((user.role === 'student' || user.role === 'volunteer') && user.approval !== 'approved');
}

/** The user a bearer token names, when the token is valid and still current. */
export function userFromToken(ctx: AppContext, token: string | undefined | null): UserRow | null {
  return userFromClaims(ctx, accessClaims(ctx, token));
}

export function issueToken(ctx: AppContext, user: UserRow): string {
  return signToken(
    { sub: user.id, role: user.role, ver: user.token_version },
    ctx.settings.tokenSecret,
    ctx.settings.tokenTtlSeconds,
    ctx.clock.now().getTime(),
  );
}

/** The short-lived token an accepted volunteer without documents uploads them with; it opens nothing else. */
export function issueUploadToken(ctx: AppContext, user: UserRow): string {
  return signToken(
    { sub: user.id, role: user.role, ver: user.token_version, use: 'documents' },
    ctx.settings.tokenSecret,
    UPLOAD_TOKEN_TTL_SECONDS,
    ctx.clock.now().getTime(),
  );
}

/** The volunteer an upload token names while they may still upload their documents, or null. */
export function uploaderFromToken(ctx: AppContext, token: string | null): UserRow | null {
  if (!token) return null;
  const claims = verifyToken(token, ctx.settings.tokenSecret, ctx.clock.now().getTime());
  if (!claims || claims.use !== 'documents') return null;
  const user = ctx.repos.users.byId(claims.sub);
  if (!user || user.token_version !== claims.ver || user.role !== 'volunteer' || user.approval !== 'approved') return null;
  return documentsOf(user).length === 0 ? user : null;
}

/** Whether the bearer is a token for one purpose (told apart without trusting it). */
export function isUploadToken(ctx: AppContext, token: string | null): boolean {
  if (!token) return false;
  return verifyToken(token, ctx.settings.tokenSecret, ctx.clock.now().getTime())?.use === 'documents';
}

/** Closes every socket of a user whose right to be signed in ended (password reset, rejection, deletion). */
export function endSessions(ctx: AppContext, userId: string): void {
  ctx.io?.in(`user:${userId}`).disconnectSockets(true);
}

export function bearerOf(request: FastifyRequest): string | null {
  const h = request.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1].trim() : null;
}

const ROLE_NAMES: Record<Role, string> = {
  student: 'students',
  volunteer: 'volunteers',
  coordinator: 'coordinators',
  admin: 'administrators',
};

/** The signed-in caller, or a 401; with roles, a 403 for any other role. */
export function requireUser(ctx: AppContext, request: FastifyRequest, roles?: Role[]): UserRow {
  const token = bearerOf(request);
  if (!token) throw unauthorized('Please sign in to continue.');
  const user = userFromToken(ctx, token);
  if (!user) throw unauthorized('Your session has expired. Please sign in again.');
  if (roles && !roles.includes(user.role)) {
    throw forbidden(`Only ${roles.map((r) => ROLE_NAMES[r]).join(' or ')} can do this.`);
  }
  return user;
}

/** The caller when a valid token came, else null (for endpoints that are public). */
export function optionalUser(ctx: AppContext, request: FastifyRequest): UserRow | null {
  return userFromToken(ctx, bearerOf(request));
}
