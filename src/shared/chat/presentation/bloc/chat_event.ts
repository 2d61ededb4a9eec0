import { FieldlessEvent } from '@/platform/bloc';
import type { Chat } from '../../data/models/chat_model';

/** Events without fields use the base as it is; the others list their fields as props. */
export abstract class ChatEvent extends FieldlessEvent {}

/** Loads the chat list (at creation and at every student or volunteer sign-in). */
export class LoadAllChatsDataEvent extends ChatEvent {}

/**
 * Opens a chat: joins its room, reports its last unread message read and makes it the selected
 * chat. `opensRoom` false is for a page that opens the room itself (the volunteer detail): the
 * chat list page then has nothing to open, so the room is not opened a second time.
 */
export class ChatSelected extends ChatEvent {
  constructor(
    readonly chat: Chat,
    readonly opensRoom = true,
  ) {
    super();
  }
  override get props() {
    return [this.chat, this.opensRoom];
  }
}

/** Sends the message field's text to `receiverId` in the selected chat. */
export class SendMessageEvent extends ChatEvent {
  constructor(readonly receiverId: string) {
    super();
  }
  override get props() {
    return [this.receiverId];
  }
}

/** Empties the message field. */
export class ResetController extends ChatEvent {}

/**
 * A message the server pushed: the socket's "newMessage", or a push message of type "chat"
 * (which has no "_id": it is matched by chat, sender and content within a short time window).
 */
export class NewMessageReceived extends ChatEvent {
  constructor(readonly messageData: Readonly<Record<string, unknown>>) {
    super();
  }
  override get props() {
    return [this.messageData];
  }
}

export class ResetChatNavigation extends ChatEvent {}

/** Back to the initial state, at logout. */
export class ResetChat extends ChatEvent {}

export class ClearSelectedChat extends ChatEvent {}

export class SearchChatEvent extends ChatEvent {
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
}

/** The server's read update: "chatId" and the "message" as it now stands. */
export class FetchMessageRead extends ChatEvent {
  constructor(readonly data: Readonly<Record<string, unknown>>) {
    super();
  }
  override get props() {
    return [this.data];
  }
}

export class MessageDeliveryStatusEvent extends ChatEvent {
  constructor(
    readonly messageId: string,
    readonly isDelivered: boolean,
    readonly error: string | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.messageId, this.isDelivered, this.error];
  }
}

/** A failed message handed back by the message queue's retry timer. */
export class RetryFailedMessageEvent extends ChatEvent {
  constructor(
    readonly messageId: string,
    readonly receiverId: string,
    readonly content: string,
  ) {
    super();
  }
  override get props() {
    return [this.messageId, this.receiverId, this.content];
  }
}

/** Reloads the chat list (the app came back to the foreground, the socket connected, a pull). */
export class RefreshChatDataEvent extends ChatEvent {}
