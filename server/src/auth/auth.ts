import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { forbidden, unauthorized } from '../errors';
import type { Role, UserRow } from '../repositories/rows';
import { signToken, verifyToken } from './tokens';

/** The user a bearer token names, when the token is valid and still current. */
export function userFromToken(ctx: AppContext, token: string | undefined | null): UserRow | null {
  if (!token) return null;
  const claims = verifyToken(token, ctx.settings.tokenSecret, ctx.clock.now().getTime());
  if (!claims) return null;
  const user = ctx.repos.users.byId(claims.sub);
  if (!user || user.token_version !== claims.ver || user.role !== claims.role) return null;
  return user;
}

export function issueToken(ctx: AppContext, user: UserRow): string {
  return signToken(
    { sub: user.id, role: user.role, ver: user.token_version },
    ctx.settings.tokenSecret,
    ctx.settings.tokenTtlSeconds,
    ctx.clock.now().getTime(),
  );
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
