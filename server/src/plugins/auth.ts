import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';

import { requireUser } from '../auth/auth';
import type { AppContext } from '../context';
import type { Role, UserRow } from '../repositories/rows';

declare module 'fastify' {
  interface FastifyInstance {
    /** A hook that refuses a caller without a valid token (401) or, with roles, of another role (403). */
    signedIn(roles?: Role[]): preHandlerAsyncHookHandler;
  }
  interface FastifyRequest {
    /** The signed-in caller; set by a `signedIn` hook, so only routes that have one read it. */
    caller: UserRow;
    /** The record a route's school check resolved, handed on to its handler. */
    subject: UserRow | null;
  }
}

/**
 * The caller checks every route area shares. Routes run them as `preValidation`, one step before
 * their schemas, so a caller who may not use a route learns that before anything about its input.
 */
export const authPlugin = fp(async (app: FastifyInstance, { ctx }: { ctx: AppContext }) => {
  app.decorateRequest('caller', null as unknown as UserRow);
  app.decorateRequest('subject', null);
  app.decorate('signedIn', (roles?: Role[]) => async (request: FastifyRequest) => {
    request.caller = requireUser(ctx, request, roles);
  });
});
