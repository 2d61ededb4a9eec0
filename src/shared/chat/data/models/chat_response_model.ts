/*
 * Turns the reply to a chat list request into typed chats, and back into JSON.
 */
import { readOptionalList, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { Chat } from './chat_model';

/** The reply of GET "chat". */
export class ChatResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly chats: readonly Chat[],
  ) {}

  static fromJson(value: unknown): ChatResponse {
    const record = 'ChatResponse';
    const json = requireObject(value, record);
    // A missing list counts as no chats. An item that can't be read throws out of the map, so the
    // caller gets every chat or an error, never a shortened list.
    const chats = (readOptionalList(json, 'chats', record) ?? []).map((item) => Chat.fromJson(item));
    return new ChatResponse(readSuccess(json, record), readMessage(json, record), chats);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, chats: this.chats.map((chat) => chat.toJson()) };
  }
}
