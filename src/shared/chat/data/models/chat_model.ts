import { AppException } from '@/core/utils/app_exception';
import {
  isJsonObject,
  kindOf,
  readDateOrNow,
  readInt,
  readOptionalList,
  readText,
  requireObject,
  writeIsoDate,
} from '@/core/utils/helper/json_read';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { MessageResponse } from './message_model';

const RECORD = 'Chat';

export interface ChatFields {
  /** "" only for a chat the app made for a first message. */
  id: string;
  student: UserModel;
  volunteer: UserModel;
  /** In the server's order: the last one is the newest. */
  messages: readonly MessageResponse[];
  /** Absent only in a chat the app made. */
  createdAt: Date | null;
  /** The moment of the chat's last change; absent only in a chat the app made. */
  updatedAt: Date | null;
  v: number;
}

/** One conversation between a student and a volunteer. */
export class Chat {
  readonly id: string;
  readonly student: UserModel;
  readonly volunteer: UserModel;
  readonly messages: readonly MessageResponse[];
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly v: number;

  constructor(fields: ChatFields) {
    this.id = fields.id;
    this.student = fields.student;
    this.volunteer = fields.volunteer;
    this.messages = fields.messages;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.v = fields.v;
  }

  /** The chat of a pair that has no conversation yet: its first message creates it on the server. */
  static draft(student: UserModel, volunteer: UserModel): Chat {
    return new Chat({ id: '', student, volunteer, messages: [], createdAt: null, updatedAt: null, v: 0 });
  }

  static fromJson(value: unknown): Chat {
    const json = requireObject(value, RECORD);
    const messages = (readOptionalList(json, 'messages', RECORD) ?? []).map((item, index) => {
      if (!isJsonObject(item)) throw new AppException(`${RECORD}: "messages[${index}]" must be an object, found ${kindOf(item)}`);
      return MessageResponse.fromJson(item);
    });
    return new Chat({
      id: readText(json, '_id', RECORD),
      student: userOf(json.student),
      volunteer: userOf(json.volunteer),
      messages,
      createdAt: readDateOrNow(json, 'createdAt', RECORD),
      updatedAt: readDateOrNow(json, 'updatedAt', RECORD),
      v: readInt(json, '__v', RECORD),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      student: this.student.toJson(),
      volunteer: this.volunteer.toJson(),
      messages: this.messages.map((message) => message.toJson()),
      createdAt: this.createdAt ? writeIsoDate(this.createdAt) : null,
      updatedAt: this.updatedAt ? writeIsoDate(this.updatedAt) : null,
      __v: this.v,
    };
  }

  /** Replaces the given fields; the id, both dates and the version are kept. */
  copyWith(changes: { messages?: readonly MessageResponse[]; student?: UserModel; volunteer?: UserModel }): Chat {
    return new Chat({
      id: this.id,
      student: changes.student ?? this.student,
      volunteer: changes.volunteer ?? this.volunteer,
      messages: changes.messages ?? this.messages,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      v: this.v,
    });
  }

  /** Whether the chat is between these two users, in either role. */
  isBetween(userA: string, userB: string): boolean {
    return (this.student.id === userA && this.volunteer.id === userB) || (this.student.id === userB && this.volunteer.id === userA);
  }
}

/** A side of a chat: a bare id, a user object, or (anything else) the user of an empty object. */
function userOf(value: unknown): UserModel {
  if (typeof value === 'string') return UserModel.fromId(value);
  return UserModel.fromJson(isJsonObject(value) ? value : {});
}

/** The chat of two users among `chats`, in either role, or null. */
export function chatOfPair(chats: readonly Chat[], userA: string, userB: string): Chat | null {
  return chats.find((chat) => chat.isBetween(userA, userB)) ?? null;
}
