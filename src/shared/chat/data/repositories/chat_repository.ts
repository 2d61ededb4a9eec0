import type { ChatResponse } from '../models/chat_response_model';
import type { SendChatResponse } from '../models/sned_chat_response_model';

/** The chat as the chat bloc reaches it. */
export interface ChatRepository {
  getAllChats(): Promise<ChatResponse>;
  /** `clientId`: the queued message's own id, so a message sent twice is stored once. */
  sendMessage(receiverId: string, content: string, clientId?: string): Promise<SendChatResponse>;
}
