/*
 * Offers routes a `throttle` hook with two ways of counting. Counts by network address are kept by
 * the rate-limit plugin, those by e-mail address in `ctx.throttles`; both end in the same 429
 * `ApiError`.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';

import type { AppContext } from '../context';
import { ApiError } from '../errors';
import { TOO_MANY_ATTEMPTS, Throttles } from '../services/throttles';
import type { Limit } from '../settings';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * A hook that answers 429 once a key has made `limit.max` requests of this group within the
     * window: by caller (network address) or by the e-mail address the validated body names.
     */
    throttle(group: string, by: 'caller' | 'address', limit: Limit): preHandlerAsyncHookHandler;
  }
}

const addressOf = (request: FastifyRequest) => {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
};

export const throttlePlugin = fp(async (app: FastifyInstance, { ctx }: { ctx: AppContext }) => {
  // With `global: false` a route is limited only where it uses the hook.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new ApiError(429, TOO_MANY_ATTEMPTS),
  });
  app.decorate('throttle', (group: string, by: 'caller' | 'address', limit: Limit): preHandlerAsyncHookHandler => {
    if (by === 'caller') {
      return app.rateLimit({
        max: limit.max,
        timeWindow: limit.windowMs,
        // A new generation changes every key, so all counts start again; the group keeps the
        // counts of different routes apart.
        keyGenerator: (request) => `${ctx.throttles.generation}:${group}:${request.ip}`,
      }) as preHandlerAsyncHookHandler;
    }
    return async (request) => {
      if (!(await Throttles.take(ctx.throttles.group(`${group}:address`, limit), addressOf(request))))
        throw new ApiError(429, TOO_MANY_ATTEMPTS);
    };
  });
});
