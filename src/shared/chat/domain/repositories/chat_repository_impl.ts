/*
 * Passes the bloc's chat calls on to the chat service and turns an unsuccessful result into an
 * exception.
 */
import { AppException } from '@/core/utils/app_exception';
import { logger } from '@/platform/logger';
import type { ChatResponse } from '../../data/models/chat_response_model';
import type { SendChatResponse } from '../../data/models/sned_chat_response_model';
import type { ChatRepository } from '../../data/repositories/chat_repository';
import type { ChatService } from '../../data/services/chat_service';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly chatService: ChatService) {}

  async getAllChats(): Promise<ChatResponse> {
    const response = await this.chatService.getAllChats();
    if (!response) throw new AppException('Chats fetching failed, empty response');
    return response;
  }

  async sendMessage(receiverId: string, content: string, clientId?: string): Promise<SendChatResponse> {
    // The service takes the content first and the receiver second, the reverse of this method.
    // Both are strings, so the compiler would not notice a swap.
    const response = await this.chatService.sendMessage(content, receiverId, clientId);
    logger.log('response chat : ' + JSON.stringify(response?.chat.toJson()));
    // The service itself rejects only a success of exactly false; here anything other than true
    // fails.
    if (response?.success !== true) throw new AppException('Message send failed, empty response');
    return response;
  }
}
