import { keyValueStore } from '@/platform/storage/key_value_store';

/** The chat's stored message queues, as the message queue keeps them. */
export const CHAT_QUEUE_KEYS = Object.freeze({ pending: 'pending_messages', failed: 'failed_messages' });

/**
 * What the logout needs of the chat: its queues emptied, so no message of the signed-out user
 * is ever sent or retried, and its socket closed, so none for them arrives. The chat's message
 * queue and socket service install their own through `setChatSessionEnd` when they start.
 */
export interface ChatSessionEnd {
  clearQueues(): Promise<void>;
  disconnect(): void | Promise<void>;
}

/** Until the chat installs its own: the queues' stored keys go, and there is no socket to close. */
export const STORED_QUEUES_ONLY: ChatSessionEnd = {
  async clearQueues() {
    await keyValueStore.remove(CHAT_QUEUE_KEYS.pending);
    await keyValueStore.remove(CHAT_QUEUE_KEYS.failed);
  },
  disconnect() {},
};

let current: ChatSessionEnd = STORED_QUEUES_ONLY;

export function chatSessionEnd(): ChatSessionEnd {
  return current;
}

/** Installs the chat's own queue clearing and socket closing; returns the previous pair. */
export function setChatSessionEnd(next: ChatSessionEnd): ChatSessionEnd {
  const previous = current;
  current = next;
  return previous;
}
