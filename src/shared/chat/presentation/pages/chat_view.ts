import type { UserModel } from '@/shared/authentication/data/models/user_model';
import type { BubbleMessage } from '../widgets/message_widget';

/** What the chat screens read of a message. */
export interface ChatViewMessage extends BubbleMessage {
  readonly id: string;
  readonly sender: string;
}

/** What the chat screens read of a chat. */
export interface ChatView {
  readonly id: string;
  readonly student: Pick<UserModel, 'id' | 'name' | 'image'>;
  readonly volunteer: Pick<UserModel, 'id' | 'name' | 'image'>;
  readonly messages: readonly ChatViewMessage[];
  readonly createdAt?: Date | null;
  readonly updatedAt?: Date | null;
}

/** The party the user talks to: the volunteer when the user is the chat's student, else the student. */
export function otherParty(chat: ChatView, userId: string): ChatView['student'] {
  return chat.student.id === userId ? chat.volunteer : chat.student;
}

/** Messages of the other party that the user has not read; the user's own never count. */
export function unreadCount(chat: ChatView, userId: string): number {
  return chat.messages.reduce((count, message) => (message.sender !== userId && !message.isRead ? count + 1 : count), 0);
}

/**
 * The chats the list shows for a search: those whose student's or volunteer's name contains the
 * query, letter case aside (an empty query keeps all), newest change first, undated ones last.
 */
export function visibleChats<C extends ChatView>(chats: readonly C[], query: string): C[] {
  const needle = query.toLowerCase();
  const matches = chats.filter(
    (chat) => (chat.student.name ?? '').toLowerCase().includes(needle) || (chat.volunteer.name ?? '').toLowerCase().includes(needle),
  );
  // A stable sort: chats of the same moment keep the server's order.
  return matches.sort((a, b) => {
    const at = a.updatedAt?.getTime();
    const bt = b.updatedAt?.getTime();
    if (at === undefined || bt === undefined) return at === undefined ? (bt === undefined ? 0 : 1) : -1;
    return bt - at;
  });
}

/** An own message that the server has not confirmed yet, as the room shows it. */
export interface QueuedView {
  readonly messageId: string;
  readonly receiverId: string;
  readonly content: string;
  readonly queuedAt: Date;
  readonly status: string;
}

export type RoomItem<M extends ChatViewMessage, Q extends QueuedView> =
  | { readonly kind: 'message'; readonly key: string; readonly message: M }
  | { readonly kind: 'queued'; readonly key: string; readonly queued: Q };

/**
 * How much earlier than its queueing the server may date a message (its clock, not ours), and
 * still be taken for that queued message's copy.
 */
const SERVER_CLOCK_SLACK_MS = 2_000;

/**
 * The room's rows, oldest first: the chat's messages, then the user's queued messages to the other
 * party in the order they were written. A queued message whose copy has already arrived (the
 * user's own message of the same text, dated no earlier than its queueing) is not shown again:
 * the copy and the queue's record can both be there for a moment before the record goes.
 */
export function roomItems<M extends ChatViewMessage, Q extends QueuedView>(
  messages: readonly M[],
  queued: readonly Q[],
  userId: string,
): RoomItem<M, Q>[] {
  const rows: RoomItem<M, Q>[] = messages.map((message, index) => ({ kind: 'message', key: `m${index}:${message.id}`, message }));
  const copies = messages.filter((message) => message.sender === userId);
  const claimed = new Set<M>();
  const waiting = [...queued].sort((a, b) => a.queuedAt.getTime() - b.queuedAt.getTime());
  for (const record of waiting) {
    const copy = copies.find(
      (message) =>
        !claimed.has(message) &&
        message.content === record.content &&
        message.sentAt.getTime() >= record.queuedAt.getTime() - SERVER_CLOCK_SLACK_MS,
    );
    if (copy) claimed.add(copy);
    else rows.push({ kind: 'queued', key: `q${record.messageId}`, queued: record });
  }
  return rows;
}
