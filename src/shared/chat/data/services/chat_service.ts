import type { ApiClient } from '@/core/utils/api_client';
import { AppException, errorText } from '@/core/utils/app_exception';
import { isJsonObject } from '@/core/utils/helper/json_read';
import { logger } from '@/platform/logger';
import { ChatResponse } from '../models/chat_response_model';
import { SendChatResponse } from '../models/sned_chat_response_model';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The two REST calls of the chat: the signed-in user's chats, and one message sent. */
export class ChatService {
  constructor(private readonly apiClient: ApiClient) {}

  async getAllChats(): Promise<ChatResponse> {
    const reply = await this.apiClient.get('chat', JSON_HEADERS);
    const response = ChatResponse.fromJson(reply);
    if (response.success !== true) throw new AppException(response.message);
    return response;
  }

  /**
   * Sends one message. `clientId`, the app's own id of a queued message, goes along so that the
   * server stores the message once however often it is sent; a first message has none.
   */
  async sendMessage(content: string, receiverId: string, clientId?: string): Promise<SendChatResponse> {
    const endpoint = 'chat/send';
    logger.log('endpoint : ' + endpoint);
    try {
      const body: Record<string, unknown> = { content, receiverId };
      if (clientId) body.clientId = clientId;
      const reply: unknown = await this.apiClient.post(endpoint, body, JSON_HEADERS);
      if (!isJsonObject(reply)) throw new AppException('Invalid response format: ' + String(reply));
      logger.log('response chat post : ' + JSON.stringify(reply));
      if (reply.success === false) {
        const message = typeof reply.message === 'string' && reply.message ? reply.message : 'Chat send failed';
        throw new AppException(message);
      }
      const response = SendChatResponse.fromJson(reply);
      logger.log('chat response : ' + response.message);
      return response;
    } catch (error) {
      logger.log('sendMessage error: ' + errorText(error));
      throw error;
    }
  }
}
