import { logger } from '../../platform/logger';

/** A pushed chat message as the chat bloc files it: no "_id" and no "sentAt" (the push carries neither). */
export interface PushedChatMessage {
  chatId: string | null;
  sender: string | null;
  senderName: string | null;
  content: string | null;
  isRead: false;
  [key: string]: unknown;
}

/** What the push service needs of the app-wide chat bloc: that it takes events. */
export interface ChatEventSink {
  add(event: never): void;
}

/**
 * Hands a pushed chat message to the chat bloc as its `NewMessageReceived`, which appends it to
 * the chat named by "chatId" and drops it when the socket delivered the same message already.
 *
 * CHAT PUSH HOOK: until the chat bloc lands, a pushed chat message is logged and dropped here.
 */
export function dispatchChatPush(chatBloc: ChatEventSink | null, messageData: PushedChatMessage): void {
  if (!chatBloc) {
    logger.log(`Push for chat ${messageData.chatId ?? '(none)'} not filed: the chat is not running`);
    return;
  }
  logger.log(`Push for chat ${messageData.chatId ?? '(none)'} not filed: the chat takes no pushed messages yet`);
}
