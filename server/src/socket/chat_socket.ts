import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';
import { z } from 'zod';

import { accessClaims, standingFromClaims, userFromClaims } from '../auth/auth';
import type { TokenClaims } from '../auth/tokens';
import type { AppContext } from '../context';
import { ApiError } from '../errors';
import { logText } from '../http';
import { ID_PATTERN } from '../ids';
import type { UserStanding } from '../repositories/users';
import { CLIENT_ID_PATTERN, MAX_MESSAGE_LENGTH, markMessageRead, sendChatMessage, userRoom } from '../services/chat_service';
import { TOO_MANY_MESSAGES, Throttles } from '../services/throttles';

// room for surrounding blanks, which are trimmed before the length is held to the bound
const MAX_CONTENT_RECEIVED = MAX_MESSAGE_LENGTH * 2;

/**
 * The fields of a "sendMessage" payload, or null when it is not one: receiverId an id, content a
 * string of bounded length, senderId and timestamp short strings when present. Written out rather
 * than a schema because it runs before every chat message is relayed.
 */
function sendMessageOf(payload: unknown): { senderId?: string; receiverId: string; content: string; clientId: string | null } | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { senderId, receiverId, content, timestamp, clientId } = payload as Record<string, unknown>;
  if (typeof receiverId !== 'string' || !ID_PATTERN.test(receiverId)) return null;
  if (typeof content !== 'string' || content.length > MAX_CONTENT_RECEIVED) return null;
  if (senderId !== undefined && (typeof senderId !== 'string' || senderId.length > 64)) return null;
  if (timestamp !== undefined && (typeof timestamp !== 'string' || timestamp.length > 64)) return null;
  if (clientId !== undefined && (typeof clientId !== 'string' || !CLIENT_ID_PATTERN.test(clientId))) return null;
  return { senderId, receiverId, content, clientId: clientId ?? null };
}
const RoomEvent = z.object({ chatId: z.string().regex(ID_PATTERN), userId: z.string().nullish() });
const ReadEvent = z.object({ messageId: z.string().regex(ID_PATTERN), chatId: z.string().regex(ID_PATTERN) });

interface SocketData {
  /** the user the handshake token proves, or null */
  userId: string | null;
  /** the handshake token's claims, checked again at every event */
  claims: TokenClaims | null;
  /** the user as of the event being handled (their standing is checked at every event) */
  user: UserStanding | null;
}

/**
 * The chat channel. A connection belongs to the user its handshake token names (auth data
 * {"token": ...}); only such a connection receives that user's messages and may send as them.
 * A connection without a valid token may announce an id with "setUserId", which is logged as
 * unverified and gives it nothing.
 */
export function attachChatSocket(ctx: AppContext, httpServer: HttpServer): Server {
  const io = new Server(httpServer, {
    path: '/socket.io/',
    cors: { origin: true, credentials: false },
    serveClient: false,
    maxHttpBufferSize: 64 * 1024,
  });

  io.use((socket, next) => {
    if (ctx.socketFaults.refuseUntilMs > Date.now()) return next(new Error('The server is refusing connections for now.'));
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    const token = typeof auth?.token === 'string' ? auth.token : null;
    const claims = accessClaims(ctx, token);
    const user = userFromClaims(ctx, claims);
    Object.assign(socket.data as SocketData, { userId: user?.id ?? null, claims: user ? claims : null, user });
    next();
  });

  io.on('connection', (socket: Socket) => {
    const data = socket.data as SocketData;
    if (data.userId) socket.join(userRoom(data.userId));

    const fail = (error: string) => socket.emit('messageFailed', { messageId: '', error });

    // Every event first: a signed-in socket whose right has ended (password reset, rejection,
    // deletion, expiry) is closed; an anonymous one is held to a small allowance, beyond which
    // its events are dropped unread. The allowance is the caller address's, shared by all its
    // anonymous sockets: one of its own per socket grew with every socket opened.
    socket.use((_packet, next) => {
      if (data.userId) {
        data.user = standingFromClaims(ctx, data.claims);
        if (data.user) return next();
        fail('Your session has expired. Please sign in again.');
        socket.disconnect(true);
        return;
      }
      void Throttles.take(ctx.throttles.anonymousEvents, socket.handshake.address).then((allowed) => {
        if (allowed) next();
      });
    });

    socket.on('setUserId', (claimed: unknown) => {
      if (typeof claimed !== 'string') return;
      if (!data.userId) {
        ctx.log.warn(`socket ${socket.id}: unverified identity claim for user ${logText(claimed)}; no messages will be delivered to it`);
      } else if (claimed !== data.userId) {
        ctx.log.warn(`socket ${socket.id}: claims user ${logText(claimed)} but its token names another user; claim ignored`);
      }
    });

    // A send asks for an acknowledgement by passing a callback: the acknowledgement, sent once
    // the message is stored, is then its delivery report ({"success", "messageId", "message"}
    // or {"success": false, "error"}) in place of "messageDelivered" / "messageFailed", and it
    // carries the stored message ("newMessage"'s payload) in place of the echo to this
    // connection: one packet back instead of two. The sender's other connections get the echo.
    // A message sent again under its client id is acknowledged with the one stored before.
    socket.on('sendMessage', (payload: unknown, ack?: unknown) => {
      const acknowledge = typeof ack === 'function' ? (ack as (reply: object) => void) : null;
      const refuse = (error: string) => (acknowledge ? acknowledge({ success: false, error }) : fail(error));
      const sender = data.user;
      if (!sender) return refuse('Please sign in again to send messages.');
      // First of all, so that an invalid message counts against the pace too. Refused, not lost:
      // the app keeps a failed message and sends it again later.
      if (!ctx.throttles.chatSends.take(sender.id)) return refuse(TOO_MANY_MESSAGES);
      const message = sendMessageOf(payload);
      if (!message) return refuse('The message is not valid.');
      if (message.senderId && message.senderId !== sender.id) return refuse('The sender is not the signed-in user.');
      const dropped = acknowledge !== null && ctx.socketFaults.takeDropBeforeAck();
      if (dropped && !ctx.socketFaults.dropAfterStore) return void socket.disconnect(true);
      try {
        const sent = sendChatMessage(ctx, sender, message.receiverId, message.content, {
          clientId: message.clientId,
          sentOn: acknowledge ? socket.id : undefined,
        });
        if (dropped) return void socket.disconnect(true);
        if (acknowledge) acknowledge({ success: true, messageId: sent.message.id, message: sent.payload });
        else socket.emit('messageDelivered', { messageId: sent.message.id });
      } catch (e) {
        if (e instanceof ApiError) return refuse(e.message);
        ctx.log.error(`socket sendMessage failed: ${(e as Error).message}`);
        refuse('The message could not be sent.');
      }
    });

    socket.on('joinRoom', (payload: unknown) => {
      const parsed = RoomEvent.safeParse(payload);
      if (!data.userId || !parsed.success) return;
      const chat = ctx.repos.chats.byId(parsed.data.chatId);
      if (chat && (chat.student_id === data.userId || chat.volunteer_id === data.userId)) socket.join(`chat:${chat.id}`);
    });

    socket.on('leaveRoom', (payload: unknown) => {
      const parsed = RoomEvent.safeParse(payload);
      if (parsed.success) socket.leave(`chat:${parsed.data.chatId}`);
    });

    socket.on('readMessage', (payload: unknown) => {
      const parsed = ReadEvent.safeParse(payload);
      if (!data.userId || !parsed.success) return;
      markMessageRead(ctx, data.userId, parsed.data.chatId, parsed.data.messageId);
    });

    socket.on('ping', () => {
      // heartbeat: the connection itself is the answer
    });
  });

  return io;
}
