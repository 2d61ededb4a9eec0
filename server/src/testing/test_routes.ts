import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { z } from 'zod';

import type { AppContext } from '../context';
import { forbidden } from '../errors';
import { parseBody, routedPath } from '../http';
import { SEED_SIZES, type SeedSize } from '../seed/large_seed';
import { Replies } from '../shapes/readers';
import { FaultShape } from './faults';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Test controls under "/__test", present only in test mode and answered only to loopback callers:
 * reset to the seed, the last code mailed to an address, the push messages sent to a device, the
 * recent API requests, per-path faults and socket faults.
 */
const ResetShape = z.object({ size: z.enum(SEED_SIZES).optional() }).strict();

export const testRoutes = fp(
  async (app: FastifyInstance, { ctx, reset }: { ctx: AppContext; reset: (size?: SeedSize) => Promise<void> }) => {
    // On the route the request was matched to, not on its raw text: "/%5F%5Ftest/..." reaches these routes too.
    app.addHook('onRequest', async (request) => {
      if (routedPath(request).startsWith('/__test') && !LOOPBACK.has(request.socket.remoteAddress ?? ''))
        throw forbidden('Test controls answer only on 127.0.0.1.');
    });

    // An empty body (or none) brings back the demo seed; {"size": "large"} adds the crowded school to it.
    app.post('/__test/reset', { schema: { response: { 200: Replies.plain } } }, async (request) => {
      const { size } = parseBody(ResetShape, request.body ?? {});
      await reset(size);
      return { success: true, message: size === 'large' ? 'The database holds the large seed.' : 'The database holds the seed again.' };
    });

    app.get('/__test/last-code', async (request, reply) => {
      const email = z.object({ email: z.string().min(1) }).safeParse(request.query);
      if (!email.success) return reply.code(400).send({ success: false, message: 'Give the address as ?email=...' });
      const code = ctx.mailer.lastCode(email.data.email);
      if (!code) return reply.code(404).send({ success: false, message: 'No code was sent to this address.' });
      return reply.send({ success: true, message: 'Last code sent to this address.', code });
    });

    // What the server pushed to one device; a browser test hands each to the page's push source.
    app.get('/__test/pushes', async (request, reply) => {
      const query = z.object({ token: z.string().min(1) }).safeParse(request.query);
      if (!query.success) return reply.code(400).send({ success: false, message: 'Give the push token as ?token=...' });
      const pushes = ctx.push.forToken(query.data.token).map(({ data, notification, sentAt }) => ({ data, notification, sentAt }));
      return reply.send({ success: true, message: 'Push messages sent to this device, oldest first.', pushes });
    });

    app.get('/__test/faults', async (_request, reply) =>
      reply.send({ success: true, message: 'Active faults.', faults: ctx.faults.list() }),
    );

    app.post('/__test/faults', async (request, reply) => {
      const fault = parseBody(FaultShape, request.body);
      ctx.faults.add(fault);
      return reply.send({ success: true, message: 'Fault added.', faults: ctx.faults.list() });
    });

    app.delete('/__test/faults', async (_request, reply) => {
      ctx.faults.clear();
      return reply.send({ success: true, message: 'Faults cleared.', faults: [] });
    });

    app.get('/__test/requests', async (_request, reply) =>
      reply.send({ success: true, message: 'Recent API requests, newest last.', requests: ctx.requests.list() }),
    );

    app.delete('/__test/requests', async (_request, reply) => {
      ctx.requests.clear();
      return reply.send({ success: true, message: 'Request log cleared.', requests: [] });
    });

    app.post('/__test/socket/drop', async (_request, reply) => {
      const count = ctx.io ? (await ctx.io.fetchSockets()).length : 0;
      ctx.io?.disconnectSockets(true);
      return reply.send({ success: true, message: `Dropped ${count} connection${count === 1 ? '' : 's'}.`, dropped: count });
    });

    // The next `times` acknowledged "sendMessage"s close their connection instead of acknowledging:
    // after storing the message ("afterStore", the default) or before.
    app.post('/__test/socket/drop-before-ack', async (request, reply) => {
      const { times, afterStore } = parseBody(
        z.object({ times: z.number().int().min(0).max(10_000), afterStore: z.boolean().optional() }).strict(),
        request.body,
      );
      ctx.socketFaults.dropBeforeAck = times;
      ctx.socketFaults.dropAfterStore = afterStore ?? true;
      return reply.send({ success: true, message: `The next ${times} acknowledged sends drop their connection.` });
    });

    app.post('/__test/socket/refuse', async (request, reply) => {
      const { seconds } = parseBody(z.object({ seconds: z.number().min(0).max(3600) }).strict(), request.body);
      ctx.socketFaults.refuseUntilMs = Date.now() + seconds * 1000;
      if (seconds > 0) ctx.io?.disconnectSockets(true);
      return reply.send({
        success: true,
        message: seconds > 0 ? `Refusing socket connections for ${seconds} s.` : 'Accepting socket connections.',
      });
    });
  },
);
