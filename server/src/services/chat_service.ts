import type { AppContext } from '../context';
import { ApiError, badRequest, forbidden } from '../errors';
import type { AppendResult } from '../repositories/chats';
import type { MessageRow } from '../repositories/rows';
import type { UserStanding } from '../repositories/users';

export const MAX_MESSAGE_LENGTH = 5000;

export const userRoom = (userId: string) => `user:${userId}`;

/** The app's own id of a message: short, of letters, digits, "-", "_" and ".". */
export const CLIENT_ID_PATTERN = /^[\w.-]{1,64}$/;

/** The message as the socket carries it; "clientId" tells the sender which of its queued messages it is. */
export function socketMessage(chatId: string, m: MessageRow) {
  const message = { _id: m.id, chatId, sender: m.sender_id, content: m.content, isRead: m.is_read === 1, sentAt: m.sent_at };
  return m.client_id === null ? message : { ...message, clientId: m.client_id };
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
): AppendResult {
  const receiver = ctx.repos.users.standing(receiverId);
  if (!receiver) throw new ApiError(404, 'Receiver not found');
  const roles = [sender.role, receiver.role].sort().join('+');
  if (roles !== 'student+volunteer') throw forbidden('Chats are between a student and a volunteer.');
  if (!sender.school_id || sender.school_id !== receiver.school_id) throw forbidden('You can only chat with people of your own school.');
  const text = content.trim();
  if (!text) throw badRequest('The message is empty.');
  if (text.length > MAX_MESSAGE_LENGTH) throw badRequest(`A message can hold at most ${MAX_MESSAGE_LENGTH} characters.`);
  const studentId = sender.role === 'student' ? sender.id : receiver.id;
  const volunteerId = sender.role === 'volunteer' ? sender.id : receiver.id;
  const result = ctx.repos.chats.append(studentId, volunteerId, sender.id, text, ctx.nowIso(), clientId);
  if (result.duplicate) return result;
  const payload = socketMessage(result.chat.id, result.message);
  // The receiver's copy goes out first: the sender already shows the message, the receiver waits for it.
  const rooms = ctx.io?.to([userRoom(receiver.id), userRoom(sender.id)]);
  (sentOn ? rooms?.except(sentOn) : rooms)?.emit('newMessage', payload);
  return result;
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
