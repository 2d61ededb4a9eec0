import { AppException } from '@/core/utils/app_exception';
import { parseIsoDate, requireObject, writeIsoDate, type JsonObject } from '@/core/utils/helper/json_read';
import { requireBool, requireText } from '@/core/utils/helper/reply_envelope';

const RECORD = 'MessageResponse';

/** One chat message. Every key is required: a message that lacks one fails the whole reply. */
export class MessageResponse {
  constructor(
    /** The sender's user id. */
    readonly sender: string,
    readonly content: string,
    /** The recipient has read it. */
    readonly isRead: boolean,
    readonly sentAt: Date,
    /** The server's message id. */
    readonly id: string,
  ) {}

  static fromJson(value: unknown): MessageResponse {
    const json = requireObject(value, RECORD);
    return new MessageResponse(
      requireText(json, 'sender', RECORD),
      requireText(json, 'content', RECORD),
      requireBool(json, 'isRead', RECORD),
      requireDate(json, 'sentAt'),
      requireText(json, '_id', RECORD),
    );
  }

  toJson(): Record<string, unknown> {
    return { sender: this.sender, content: this.content, isRead: this.isRead, sentAt: writeIsoDate(this.sentAt), _id: this.id };
  }
}

function requireDate(json: JsonObject, key: string): Date {
  const text = requireText(json, key, RECORD);
  const date = parseIsoDate(text);
  if (!date) throw new AppException(`${RECORD}: "${key}" is not a valid date: ${text}`);
  return date;
}
