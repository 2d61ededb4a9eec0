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
