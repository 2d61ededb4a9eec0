import { readOptionalObject, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { Chat } from './chat_model';

/** The reply of POST "chat/send": the chat holding the message (created by a first message). */
export class SendChatResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly chat: Chat,
  ) {}

  static fromJson(value: unknown): SendChatResponse {
    const record = 'SendChatResponse';
    const json = requireObject(value, record);
    const chat = Chat.fromJson(readOptionalObject(json, 'chat', record) ?? {});
    return new SendChatResponse(readSuccess(json, record), readMessage(json, record), chat);
  }
}
