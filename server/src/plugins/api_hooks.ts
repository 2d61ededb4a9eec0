/*
 * Adds app-wide hooks that run before routing work begins and after a reply is sent. Fastify runs
 * `onRequest` hooks in the order they were added, so a request is recorded, then given its CORS
 * headers, then possibly hit by a fault; a hook that replies ends the chain. The settings are read
 * once, at registration, so switching one later adds or removes no hook.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import type { AppContext } from '../context';
import { logText, routedPath } from '../http';

const isApiPath = (path: string) => path.startsWith('/api/') || path === '/api';

/** What every request under /api/ passes first: the test-mode request log, CORS, injected faults, the request log line. */
export const apiHooks = fp(async (app: FastifyInstance, { ctx }: { ctx: AppContext }) => {
  const { settings } = ctx;

  // Test mode remembers which API requests arrived (method, path, whether a token came), first of all hooks.
  if (settings.testMode) {
    app.addHook('onRequest', async (request) => {
      if (isApiPath(routedPath(request))) ctx.requests.record(request.method, request.url, request.headers.authorization);
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    if (isApiPath(routedPath(request))) {
      reply.header('access-control-allow-origin', '*');
      reply.header('access-control-allow-headers', 'authorization, content-type');
      reply.header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS');
      reply.header('access-control-max-age', '600');
      // Answering the preflight here ends it before the fault hook and the routes, so it uses up
      // no fault and needs no token.
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
  });

  if (settings.testMode) {
    app.addHook('onRequest', async (request, reply) => {
      // The test controls are exempt, so a fault cannot block them.
      if (request.url.startsWith('/__test')) return;
      const fault = ctx.faults.take(request.method, request.url.split('?')[0]);
      if (!fault) return;
      // The delay comes first and combines with the rest: a fault with only `delayMs: 500` waits
      // half a second and then lets the request go on to its route.
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        request.raw.socket.destroy();
        // Hijacking tells Fastify not to send a reply of its own on the destroyed socket.
        return reply.hijack();
      }
      if (fault.status !== undefined) {
        if (fault.body === 'html') {
          return reply
            .code(fault.status)
            .type('text/html; charset=utf-8')
            .send(fault.html ?? `<!doctype html><html><body><h1>${fault.status}</h1><p>Injected fault</p></body></html>`);
        }
        return reply
          .code(fault.status)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(fault.json ?? { success: false, message: 'Injected fault' }));
      }
    });
  }

  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      ctx.log.info(`${request.method} ${logText(request.url.split('?')[0], 200)} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)} ms`);
    });
  }
});
