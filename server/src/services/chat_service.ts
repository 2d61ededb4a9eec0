import type { AppContext } from '../context';
import { ApiError, badRequest, forbidden } from '../errors';
import type { AppendResult } from '../repositories/chats';
import type { MessageRow } from '../repositories/rows';
import type { UserStanding } from '../repositories/users';
import { pushToUser } from './push';

export const MAX_MESSAGE_LENGTH = 5000;

export const userRoom = (userId: string) => `user:${userId}`;

/** The app's own id of a message: short, of letters, digits, "-", "_" and ".". */
export const CLIENT_ID_PATTERN = /^[\w.-]{1,64}$/;

/** The message as the socket carries it; "clientId" tells the sender which of its queued messages it is. */
export function socketMessage(chatId: string, m: MessageRow): SocketMessage {
  // Written out in both forms rather than spread: it is encoded for every message relayed, and a
  // literal of fixed fields is the cheapest object to walk.
  const isRead = m.is_read === 1;
  return m.client_id === null
    ? { _id: m.id, chatId, sender: m.sender_id, content: m.content, isRead, sentAt: m.sent_at }
    : { _id: m.id, chatId, sender: m.sender_id, content: m.content, isRead, sentAt: m.sent_at, clientId: m.client_id };
}

export interface SocketMessage {
  _id: string;
  chatId: string;
  sender: string;
  content: string;
  isRead: boolean;
  sentAt: string;
  clientId?: string;
}

export interface SentMessage extends AppendResult {
  /** The message as the socket carries it ("newMessage"'s payload). */
  payload: SocketMessage;
}

export interface SendOptions {
  /** The sending app's own id of the message. */
  clientId?: string | null;
  /** The connection that sent it and gets the message in its acknowledgement instead of a push. */
  sentOn?: string;
}

/**
 * Sends one chat message from the sender to the receiver: checks the pair, stores the message
 * (creating the chat with its first message) and pushes "newMessage" to both people. A message
 * sent again under a client id the sender stored before is not stored or pushed again.
 */
export function sendChatMessage(
  ctx: AppContext,
  sender: UserStanding,
  receiverId: string,
  content: string,
  { clientId = null, sentOn }: SendOptions = {},
): SentMessage {
  const receiver = ctx.repos.users.standing(receiverId);
  if (!receiver) throw new ApiError(404, 'Receiver not found');
  const pair = (sender.role === 'student' && receiver.role === 'volunteer') || (sender.role === 'volunteer' && receiver.role === 'student');
  if (!pair) throw forbidden('Chats are between a student and a volunteer.');
  if (!sender.school_id || sender.school_id !== receiver.school_id) throw forbidden('You can only chat with people of your own school.');
  const text = content.trim();
  if (!text) throw badRequest('The message is empty.');
  if (text.length > MAX_MESSAGE_LENGTH) throw badRequest(`A message can hold at most ${MAX_MESSAGE_LENGTH} characters.`);
  const studentId = sender.role === 'student' ? sender.id : receiver.id;
  const volunteerId = sender.role === 'volunteer' ? sender.id : receiver.id;
  const result = ctx.repos.chats.append(studentId, volunteerId, sender.id, text, ctx.nowIso(), clientId);
  const payload = socketMessage(result.chat.id, result.message);
  if (result.duplicate) return { ...result, payload };
  // The receiver's copy goes out first: the sender already shows the message, the receiver waits for it.
  const rooms = ctx.io?.to([userRoom(receiver.id), userRoom(sender.id)]);
  (sentOn ? rooms?.except(sentOn) : rooms)?.emit('newMessage', payload);
  pushIfAbsent(ctx, sender.id, receiver.id, result.chat.id, text);
  return { ...result, payload };
}

/** A receiver with no connection open gets the message as a "chat" push on their device. */
function pushIfAbsent(ctx: AppContext, senderId: string, receiverId: string, chatId: string, content: string): void {
  if ((ctx.io?.sockets.adapter.rooms.get(userRoom(receiverId))?.size ?? 0) > 0) return;
  const senderName = ctx.repos.users.byId(senderId)?.name ?? '';
  pushToUser(ctx, receiverId, { type: 'chat', chatId, sender: senderId, senderName, content }, { title: senderName, body: content });
}

/** Marks a message read by its receiver and tells both people. Returns false when nothing changed. */
export function markMessageRead(ctx: AppContext, readerId: string, chatId: string, messageId: string): boolean {
  const chat = ctx.repos.chats.byId(chatId);
  const message = ctx.repos.chats.message(messageId);
  if (!chat || !message || message.chat_id !== chat.id) return false;
  if (chat.student_id !== readerId && chat.volunteer_id !== readerId) return false;
  if (message.sender_id === readerId) return false;
  if (message.is_read !== 1) ctx.repos.chats.markRead(message.id);
  const updated = ctx.repos.chats.message(message.id)!;
  ctx.io?.to([userRoom(chat.student_id), userRoom(chat.volunteer_id)]).emit('fetchMessageRead', {
    chatId: chat.id,
    message: {
      sender: updated.sender_id,
      content: updated.content,
      isRead: updated.is_read === 1,
      sentAt: updated.sent_at,
      _id: updated.id,
    },
  });
  return true;
}
