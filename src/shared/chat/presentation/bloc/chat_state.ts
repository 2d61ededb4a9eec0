import { DataState } from '@/platform/bloc';
import type { Chat } from '../../data/models/chat_model';

export enum ChatStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export enum OutgoingStatus {
  /** Queued and on its way (or waiting for the connection). */
  sending = 'sending',
  /** Its last attempt failed; it is sent again at the next connection, return or retry. */
  failed = 'failed',
}

/**
 * A message of the signed-in user that the server has not confirmed yet, as the room shows it
 * below the conversation until the server's copy replaces it.
 */
export class OutgoingMessage {
  constructor(
    /** The queue's id of the message, also sent to the server as its client id. */
    readonly messageId: string,
    readonly receiverId: string,
    readonly content: string,
    /** When it was queued. */
    readonly queuedAt: Date,
    readonly status: OutgoingStatus,
  ) {}
}

export interface ChatFields {
  /** The route the chat list page is to open ("/chatRoom"), or "" for none. */
  navigateTo: string;
  /** The chat the room shows; may be a chat without id (a first message is still to come). */
  selectedChat: Chat | null;
  /** The user's chats in the server's order, with pushed messages merged in. */
  chats: readonly Chat[];
  /** Of the last list load. */
  status: ChatStatus;
  showError: string;
  /** A send is under way. */
  isLoading: boolean;
  /** The chat list's search text. */
  searchQuery: string;
  /** The user's queued and failed messages in the order they were written, pending ones first. */
  outgoing: readonly OutgoingMessage[];
}

export interface ChatChanges extends Partial<ChatFields> {
  clearSelectedChat?: boolean;
}

export interface ChatState extends Readonly<ChatFields> {}
export class ChatState extends DataState<ChatFields> {
  static initial = () =>
    new ChatState({
      navigateTo: '',
      selectedChat: null,
      chats: [],
      status: ChatStatus.initial,
      showError: '',
      isLoading: false,
      searchQuery: '',
      outgoing: [],
    });

  /** An absent value keeps the field; the selected chat is cleared only by its flag. */
  override copyWith({ clearSelectedChat = false, ...changes }: ChatChanges): this {
    const next = super.copyWith(changes);
    return clearSelectedChat ? (new ChatState({ ...next.fields, selectedChat: null }) as this) : next;
  }

  /** The outgoing messages to one person, as the room of a chat with them shows them. */
  outgoingTo(receiverId: string): readonly OutgoingMessage[] {
    return this.outgoing.filter((message) => message.receiverId === receiverId);
  }
}
