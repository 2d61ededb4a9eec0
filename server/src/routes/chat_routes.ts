import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../auth/auth';
import type { AppContext } from '../context';
import { badRequest } from '../errors';
import { parseBody, send, viewsFor } from '../http';
import { ID_PATTERN } from '../ids';
import { sendChatMessage } from '../services/chat_service';

const SendBody = z.object({ content: z.string(), receiverId: z.string() }).strict();

export function registerChatRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/chat', async (request, reply) => {
    const caller = requireUser(ctx, request, ['student', 'volunteer']);
    const views = viewsFor(ctx, request, caller.id);
    return send(ctx, reply, 'chats', {
      success: true,
      message: 'Chats fetched successfully',
      chats: ctx.repos.chats.forUser(caller.id).map((c) => views.chat(c)),
    });
  });

  app.post('/api/chat/send', async (request, reply) => {
    const caller = requireUser(ctx, request, ['student', 'volunteer']);
    const body = parseBody(SendBody, request.body);
    if (!ID_PATTERN.test(body.receiverId)) throw badRequest('The receiver is not valid.');
    const { chat } = sendChatMessage(ctx, caller.id, body.receiverId, body.content);
    return send(ctx, reply, 'chatSend', {
      success: true,
      message: 'Message sent successfully',
      chat: viewsFor(ctx, request, caller.id).chat(ctx.repos.chats.byId(chat.id)!),
    });
  });
}
