/*
 * Lets a signed-in student or volunteer list their chats and send a message. Both routes take the
 * caller set by the signedIn check and shape the returned chats with views made for that caller. A
 * send passes the format checks and the throttle before sendChatMessage does the work.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';

import type { AppContext } from '../context';
import { ApiError, badRequest } from '../errors';
import { viewsFor } from '../http';
import { ID_PATTERN } from '../ids';
import { CLIENT_ID_PATTERN, MAX_MESSAGE_LENGTH, sendChatMessage } from '../services/chat_service';
import { TOO_MANY_MESSAGES } from '../services/throttles';
import { Replies } from '../shapes/readers';

/**
 * Unknown keys are refused. Content may be up to twice MAX_MESSAGE_LENGTH here, so a text between
 * the two bounds still reaches sendChatMessage.
 */
const SendBody = z
  .object({ content: z.string().max(MAX_MESSAGE_LENGTH * 2), receiverId: z.string().max(64), clientId: z.string().max(64).optional() })
  .strict();

export const chatRoutes: FastifyPluginAsyncZod<{ ctx: AppContext }> = async (app, { ctx }) => {
  const members = app.signedIn(['student', 'volunteer']);

  app.get('/api/chat', { preValidation: members, schema: { response: { 200: Replies.chats } } }, async (request) => {
    const views = viewsFor(ctx, request, request.caller.id);
    return {
      success: true,
      message: 'Chats fetched successfully',
      chats: ctx.repos.chats.forUser(request.caller.id).map((c) => views.chat(c)),
    };
  });

  app.post(
    '/api/chat/send',
    { preValidation: members, schema: { body: SendBody, response: { 200: Replies.chatSend } } },
    async (request) => {
      const caller = request.caller;
      const { receiverId, content, clientId } = request.body;
      if (!ID_PATTERN.test(receiverId)) throw badRequest('The receiver is not valid.');
      if (clientId !== undefined && !CLIENT_ID_PATTERN.test(clientId)) throw badRequest('The message id is not valid.');
      // Comes after the id checks, so a malformed id is refused without touching the caller's
      // throttle, while a send that sendChatMessage refuses has already gone through it.
      if (!ctx.throttles.chatSends.take(caller.id)) throw new ApiError(429, TOO_MANY_MESSAGES);
      const { chat } = sendChatMessage(ctx, caller, receiverId, content, { clientId });
      return {
        success: true,
        message: 'Message sent successfully',
        chat: viewsFor(ctx, request, caller.id).chat(ctx.repos.chats.byId(chat.id)!),
      };
    },
  );
};
