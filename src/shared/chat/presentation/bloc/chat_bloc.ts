import { MessageQueueService, textOf, type QueueRecord } from '@/core/services/message_queue_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import type { SocketService } from '@/core/services/socket_service';
import { errorText, messageOf } from '@/core/utils/app_exception';
import { parseIsoDate } from '@/core/utils/helper/json_read';
import { ROUTES } from '@/core/utils/routes';
import { ScrollController } from '@/core/widgets/scroll_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { Bloc, type Emitter } from '@/platform/bloc';
import { logger } from '@/platform/logger';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import type { Chat } from '../../data/models/chat_model';
import { MessageResponse } from '../../data/models/message_model';
import type { ChatRepository } from '../../data/repositories/chat_repository';
import {
  ChatEvent,
  ChatSelected,
  ClearSelectedChat,
  FetchMessageRead,
  LoadAllChatsDataEvent,
  MessageDeliveryStatusEvent,
  NewMessageReceived,
  RefreshChatDataEvent,
  ResetChat,
  ResetChatNavigation,
  ResetController,
  RetryFailedMessageEvent,
  SearchChatEvent,
  SendMessageEvent,
} from './chat_event';
import { type ChatFields, ChatState, ChatStatus, OutgoingMessage, OutgoingStatus } from './chat_state';

export const SEND_FAILED = 'Failed to send message. Please try again.';
export const EMPTY_MESSAGE = 'Message cannot be empty';
export const NO_USER = 'User not found. Please login again.';

/**
 * A message without an id (a push) is the same message as one of the chat with the same sender
 * and content sent within this time of it.
 */
export const SAME_MESSAGE_WINDOW_MS = 2 * 60_000;

export interface ChatBlocOptions {
  messageQueue?: MessageQueueService;
  /** The signed-in user as stored on the device. */
  storedUser?: () => Promise<UserModel | null>;
}

/** How one queued message's attempt ended. */
type Delivery = 'sent' | 'failed' | 'refused' | 'gone';

/** One message of the queue on its way. */
interface Outbound {
  messageId: string;
  receiverId: string;
  content: string;
  senderId: string;
  session: number;
}

/**
 * The app-wide owner of the signed-in user's chats: the list, the chat the room shows, the
 * sending of messages and the server's pushed messages, read updates and delivery reports.
 *
 * A message is written to the pending list before it is sent and leaves the queue only when the
 * server confirms it stored it: by acknowledging the socket send, or by a successful REST reply.
 * Without an acknowledgement in time it goes over REST with the same client id, which the
 * server stores once. What fails stays in the failed list and is sent again at the next
 * connection, on return to the foreground and at the retry timer's ticks, one message after the
 * other in the order they were written, so a conversation never arrives out of order.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  readonly messageController = new TextEditingController();
  readonly scrollController = new ScrollController();
  readonly searchController = new TextEditingController();
  readonly messageQueue: MessageQueueService;
  private readonly storedUser: () => Promise<UserModel | null>;
  /** Messages waiting in, or going through, the send line, by id. */
  private readonly inLine = new Set<string>();
  private sendLine: Promise<unknown> = Promise.resolve();
  private lastMessageId = 0;
  /** Raised by every reset, so a reply asked for by the user who logged out is dropped. */
  private resets = 0;

  constructor(
    private readonly chatRepository: ChatRepository,
    private readonly socketService: SocketService,
    options: ChatBlocOptions = {},
  ) {
    super(ChatState.initial());
    this.messageQueue = options.messageQueue ?? MessageQueueService.instance;
    this.storedUser = options.storedUser ?? (() => SharedPrefsService.getUser());
    this.on(LoadAllChatsDataEvent, (_event, emit) => this._onLoadAllChatsDataEvent(emit, false));
    this.on(ChatSelected, (event, emit) => this._onChatSelected(event, emit));
    this.on(SendMessageEvent, (event, emit) => this._onSendMessageEvent(event, emit));
    this.on(ResetController, () => this.messageController.clear());
    this.on(NewMessageReceived, (event, emit) => this._onNewMessageReceived(event, emit));
    this.on(ResetChatNavigation, (_event, emit) => emit(this.state.copyWith({ navigateTo: '' })));
    this.on(ResetChat, (_event, emit) => {
      this.resets += 1;
      emit(ChatState.initial());
    });
    this.on(ClearSelectedChat, (_event, emit) => {
      emit(this.state.copyWith({ clearSelectedChat: true, navigateTo: '' }));
      logger.log('🗑️ Cleared selected chat and navigation');
    });
    this.on(SearchChatEvent, (event, emit) => emit(this.state.copyWith({ searchQuery: event.query })));
    this.on(FetchMessageRead, (event, emit) => this._onFetchMessageRead(event, emit));
    this.on(MessageDeliveryStatusEvent, (event, emit) => this._onMessageDeliveryStatusEvent(event, emit));
    this.on(RetryFailedMessageEvent, (event, emit) => this._onRetryFailedMessageEvent(event, emit));
    this.on(RefreshChatDataEvent, (_event, emit) => this._onLoadAllChatsDataEvent(emit, true));
    this._initializeMessageQueue();
    this.addDisposer(() => this.messageQueue._stopRetryTimer());
  }

  private _initializeMessageQueue(): void {
    this.messageQueue.startRetryTimer((messageId, receiverId, content) =>
      this.add(new RetryFailedMessageEvent(messageId, receiverId, content)),
    );
    // At a normal start the socket is not up yet: the records go at its first connection.
    void this._processPendingMessages(true);
  }

  private async _onLoadAllChatsDataEvent(emit: Emitter<ChatState>, refresh: boolean): Promise<void> {
    if (refresh) {
      logger.log('🔄 Refreshing chat data...');
      // A return to the foreground or a connection: the queue goes again, and a connection
      // that had given up is asked for anew.
      this.socketService.ensureConnected();
      void this._processPendingMessages(false);
    }
    emit(this.state.copyWith({ status: ChatStatus.loading }));
    const resets = this.resets;
    try {
      const response = await this.chatRepository.getAllChats();
      // A logout while the list was on its way: those chats are the previous user's.
      if (resets !== this.resets) return;
      if (response.success) {
        emit(this.state.copyWith({ ...this.caughtUpWith(response.chats, true), status: ChatStatus.success }));
        if (refresh) logger.log('✅ Chat data refreshed successfully');
      }
    } catch (error) {
      if (resets !== this.resets) return;
      if (refresh) logger.log('❌ Error refreshing chat data: ' + errorText(error));
      emit(this.state.copyWith({ status: ChatStatus.failure, showError: messageOf(error) }));
    }
  }

  private _onChatSelected(event: ChatSelected, emit: Emitter<ChatState>): void {
    const { chat } = event;
    if (chat.id) {
      this.socketService.joinRoom(chat.id);
      const unread = [...chat.messages].reverse().find((message) => !message.isRead) ?? chat.messages[chat.messages.length - 1];
      if (unread && !unread.isRead) this.socketService.readMessage(unread.id, chat.id);
    }
    emit(this.state.copyWith({ selectedChat: chat, ...(event.opensRoom ? { navigateTo: ROUTES.chatRoom } : {}) }));
  }

  private async _onSendMessageEvent(event: SendMessageEvent, emit: Emitter<ChatState>): Promise<void> {
    const selected = this.state.selectedChat;
    if (!selected) return;
    emit(this.state.copyWith({ isLoading: true }));
    const text = this.messageController.text.trim();
    if (!text) {
      emit(this.state.copyWith({ showError: EMPTY_MESSAGE, isLoading: false }));
      return;
    }
    try {
      const user = await this.storedUser();
      if (!user || !user.id) {
        emit(this.state.copyWith({ showError: NO_USER, isLoading: false }));
        return;
      }
      this.socketService.updateUserId(user.id);
      this.socketService.forceSendUserId();
      if (selected.id) {
        await this.sendInExistingChat(event.receiverId, text, user.id, emit);
      } else {
        await this.sendFirstMessage(selected, event.receiverId, text, emit);
      }
    } catch (error) {
      logger.log('❌ Error sending message: ' + errorText(error));
      emit(this.state.copyWith({ showError: SEND_FAILED, isLoading: false }));
    }
  }

  private async sendInExistingChat(receiverId: string, text: string, senderId: string, emit: Emitter<ChatState>): Promise<void> {
    const session = this.messageQueue.session;
    const messageId = this.nextMessageId();
    this.add(new ResetController());
    await this.messageQueue.addPendingMessage(messageId, receiverId, text, senderId, session);
    await this.publishOutgoing();
    const delivery = await this.inSendLine({ messageId, receiverId, content: text, senderId, session });
    if (delivery === 'failed') emit(this.state.copyWith({ showError: SEND_FAILED }));
    emit(this.state.copyWith({ isLoading: false }));
  }

  private async sendFirstMessage(selected: Chat, receiverId: string, text: string, emit: Emitter<ChatState>): Promise<void> {
    const response = await this.chatRepository.sendMessage(receiverId, text);
    if (response.success !== true) throw new Error(response.message || 'Failed to create chat');
    const replied = response.chat;
    const repliedStudent = replied.student.id.trim();
    const repliedVolunteer = replied.volunteer.id.trim();
    const selectedStudent = selected.student.id.trim();
    const selectedVolunteer = selected.volunteer.id.trim();
    let student = selected.student;
    let volunteer = selected.volunteer;
    if (repliedStudent === selectedStudent && repliedVolunteer === selectedVolunteer) {
      logger.log('✅ Perfect ID match');
    } else if (repliedStudent === selectedVolunteer && repliedVolunteer === selectedStudent) {
      logger.log('⚠️ Roles swapped');
      student = selected.volunteer;
      volunteer = selected.student;
    } else {
      logger.log('⚠️ ID mismatch - using selected chat data');
    }
    const chat = replied.copyWith({ student, volunteer });
    const chats = [...this.state.chats];
    const at = chats.findIndex((c) => c.isBetween(chat.student.id, chat.volunteer.id));
    if (at >= 0) chats[at] = chat;
    else chats.push(chat);
    this.socketService.joinRoom(chat.id);
    this.messageController.clear();
    emit(this.state.copyWith({ selectedChat: chat, chats, isLoading: false, navigateTo: '' }));
    logger.log('✅ Chat initialized and message sent');
  }

  /** The moment in milliseconds, raised by one when two messages fall within one millisecond. */
  private nextMessageId(): string {
    this.lastMessageId = Math.max(Date.now(), this.lastMessageId + 1);
    return String(this.lastMessageId);
  }

  private _onNewMessageReceived(event: NewMessageReceived, emit: Emitter<ChatState>): void {
    const data = event.messageData;
    const message = messageFromPush(data);
    if (!message) return;
    const chatId = typeof data.chatId === 'string' ? data.chatId : '';
    const merge = (chat: Chat, duplicateLine: string): Chat => {
      const merged = withMessage(chat.messages, message);
      if (merged === chat.messages) {
        logger.log(duplicateLine + message.id);
        return chat;
      }
      return chat.copyWith({ messages: merged });
    };
    const selected = this.state.selectedChat;
    const selectedChat = selected && selected.id === chatId ? merge(selected, '⚠️ Duplicate message detected and skipped: ') : selected;
    const chats = this.state.chats.map((chat) =>
      chat.id === chatId ? merge(chat, '⚠️ Duplicate message in chats list, skipped: ') : chat,
    );
    emit(this.state.copyWith({ chats, selectedChat }));
    // The server's echo of one of our queued messages: it is stored, so it leaves the queue.
    const clientId = typeof data.clientId === 'string' ? data.clientId : '';
    if (clientId && this.state.outgoing.some((outgoing) => outgoing.messageId === clientId)) {
      void this.forget(clientId).then(() => this.publishOutgoing());
    }
  }

  private _onFetchMessageRead(event: FetchMessageRead, emit: Emitter<ChatState>): void {
    const chatId = event.data.chatId;
    let message: MessageResponse;
    try {
      message = MessageResponse.fromJson(event.data.message);
    } catch (error) {
      logger.log('❌ Unreadable read update: ' + errorText(error));
      return;
    }
    const update = (chat: Chat) => chat.copyWith({ messages: chat.messages.map((m) => (m.id === message.id ? message : m)) });
    const chats = this.state.chats.map((chat) => (chat.id === chatId ? update(chat) : chat));
    const selected = this.state.selectedChat;
    emit(this.state.copyWith({ chats, selectedChat: selected && selected.id === chatId ? update(selected) : selected }));
  }

  private _onMessageDeliveryStatusEvent(event: MessageDeliveryStatusEvent, emit: Emitter<ChatState>): void {
    if (event.isDelivered) {
      logger.log('✅ Message delivered successfully');
      return;
    }
    logger.log('❌ Message delivery failed: ' + (event.error ?? ''));
    emit(this.state.copyWith({ showError: 'Message delivery failed. ' + (event.error ?? '') }));
  }

  private async _onRetryFailedMessageEvent(event: RetryFailedMessageEvent, _emit: Emitter<ChatState>): Promise<void> {
    const user = await this.storedUser().catch(() => null);
    const record = (await this.messageQueue.getFailedMessages()).find((r) => textOf(r, 'messageId') === event.messageId);
    if (!user?.id || !record || !this.isOwnRecord(record, user.id)) return;
    const session = this.messageQueue.session;
    const delivery = await this.inSendLine({ ...event, senderId: user.id, session });
    if (delivery === 'failed') logger.log('❌ Retry failed: ' + event.messageId);
  }

  /**
   * Sends what the queue holds, pending and failed, oldest first. At creation only while the
   * socket is connected (at a normal start it is not yet, and the records wait for the first
   * connection); at a connection or a return to the foreground over REST when the socket is down.
   */
  private async _processPendingMessages(onlyWhenConnected: boolean): Promise<void> {
    const user = await this.storedUser().catch(() => null);
    await this.publishOutgoing(user);
    if (!user?.id || (onlyWhenConnected && !this.socketService.isConnected)) return;
    const session = this.messageQueue.session;
    const records = [...(await this.messageQueue.getPendingMessages()), ...(await this.messageQueue.getFailedMessages())]
      .filter((record) => this.isOwnRecord(record, user.id))
      .sort((a, b) => Number(textOf(a, 'messageId')) - Number(textOf(b, 'messageId')));
    for (const record of records) {
      void this.inSendLine({
        messageId: textOf(record, 'messageId'),
        receiverId: textOf(record, 'receiverId'),
        content: textOf(record, 'content'),
        senderId: user.id,
        session,
      });
    }
  }

  /**
   * A record written by this user (records from before the sender was kept count as theirs); one
   * without a message id or a receiver is no message at all and is left alone.
   */
  private isOwnRecord(record: QueueRecord, userId: string): boolean {
    if (!textOf(record, 'messageId') || !textOf(record, 'receiverId')) return false;
    const sender = textOf(record, 'senderId');
    return !sender || sender === userId;
  }

  /** Queues one message's attempt behind those before it; a message already in line is not sent twice. */
  private inSendLine(outbound: Outbound): Promise<Delivery> {
    if (this.inLine.has(outbound.messageId)) return Promise.resolve('gone');
    this.inLine.add(outbound.messageId);
    const attempt = this.sendLine.then(() => this.deliver(outbound)).finally(() => this.inLine.delete(outbound.messageId));
    this.sendLine = attempt.catch(() => undefined);
    return attempt;
  }

  private async deliver(outbound: Outbound): Promise<Delivery> {
    const { messageId, receiverId, content, senderId } = outbound;
    // Never under another session or user: a logout emptied the queue, and the token of the
    // next user must not carry this one's messages.
    if (!(await this.stillOwned(outbound))) return 'gone';
    // A send is one of the moments a connection that nothing reconnects any more is asked for.
    if (!this.socketService.isConnected) this.socketService.ensureConnected();
    if (this.socketService.isConnected && this.socketService.userId === senderId) {
      const outcome = await this.socketService.sendMessage(receiverId, content, messageId);
      if (outcome.kind === 'stored') {
        await this.forget(messageId);
        await this.publishOutgoing();
        return 'sent';
      }
      if (outcome.kind === 'refused') {
        await this.markFailed(outbound, outcome.error);
        this.emit(this.state.copyWith({ showError: 'Message delivery failed. ' + outcome.error }));
        return 'refused';
      }
      logger.log(`⚠️ No acknowledgement for ${messageId} (${outcome.reason}); sending over HTTP`);
      if (!(await this.stillOwned(outbound))) return 'gone';
    }
    return this._sendMessageViaHttp(outbound);
  }

  private async stillOwned({ messageId, senderId, session }: Outbound): Promise<boolean> {
    if (session !== this.messageQueue.session) return false;
    const user = await this.storedUser().catch(() => null);
    if (user?.id !== senderId) return false;
    const queued = [...(await this.messageQueue.getPendingMessages()), ...(await this.messageQueue.getFailedMessages())];
    return queued.some((record) => textOf(record, 'messageId') === messageId);
  }

  /**
   * Sends one queued message over REST; its queue record is the one of its own id. On success
   * the reply's chat brings the stored message into the conversation at once.
   */
  private async _sendMessageViaHttp(outbound: Outbound): Promise<Delivery> {
    const { messageId, receiverId, content } = outbound;
    try {
      const response = await this.chatRepository.sendMessage(receiverId, content, messageId);
      logger.log('✅ Message sent via HTTP: ' + response.message);
      await this.forget(messageId);
      this.emit(this.state.copyWith(this.caughtUpWith([response.chat], false)));
      await this.publishOutgoing();
      return 'sent';
    } catch (error) {
      logger.log('❌ HTTP send failed: ' + errorText(error));
      await this.markFailed(outbound, errorText(error));
      return 'failed';
    }
  }

  /** Moves a message to the failed list (once), keeping who wrote it; not after a logout. */
  private async markFailed(outbound: Outbound, error: string): Promise<void> {
    const { messageId, receiverId, content, senderId, session } = outbound;
    await this.messageQueue.addFailedMessage(messageId, receiverId, content, error, senderId, session);
    await this.messageQueue.removePendingMessage(messageId);
    await this.publishOutgoing();
  }

  private async forget(messageId: string): Promise<void> {
    await this.messageQueue.removePendingMessage(messageId);
    await this.messageQueue.removeFailedMessage(messageId);
  }

  /**
   * The list and the open chat brought up to date with chats as the server holds them: every
   * chat of a list load (`wholeList`, which replaces the list) or the one chat of a REST reply.
   * The open chat keeps its own records and takes only the messages: a load used to leave it as
   * it was, so a message missed while the connection was down never reached an open room.
   */
  private caughtUpWith(server: readonly Chat[], wholeList: boolean): Pick<ChatFields, 'chats' | 'selectedChat'> {
    const fresh = new Map(server.filter((chat) => chat.id).map((chat) => [chat.id, chat]));
    const update = (chat: Chat, from: Chat) => {
      const messages = caughtUp(chat.messages, from.messages);
      return messages === chat.messages ? chat : chat.copyWith({ messages });
    };
    const held = new Map(this.state.chats.map((chat) => [chat.id, chat]));
    const chats = wholeList
      ? server.map((chat) => {
          const mine = held.get(chat.id);
          return mine && chat.id ? chat.copyWith({ messages: caughtUp(mine.messages, chat.messages) }) : chat;
        })
      : this.state.chats.map((chat) => (fresh.has(chat.id) ? update(chat, fresh.get(chat.id)!) : chat));
    const selected = this.state.selectedChat;
    const serverCopy = selected && selected.id ? fresh.get(selected.id) : undefined;
    return { chats, selectedChat: selected && serverCopy ? update(selected, serverCopy) : selected };
  }

  /** The state's outgoing messages from the queue as it stands, for the signed-in user. */
  private async publishOutgoing(known?: UserModel | null): Promise<void> {
    const user = known === undefined ? await this.storedUser().catch(() => null) : known;
    const pending = await this.messageQueue.getPendingMessages();
    const failed = await this.messageQueue.getFailedMessages();
    const seen = new Set<string>();
    const outgoing: OutgoingMessage[] = [];
    const take = (record: QueueRecord, status: OutgoingStatus) => {
      const messageId = textOf(record, 'messageId');
      if (!user?.id || !this.isOwnRecord(record, user.id) || seen.has(messageId)) return;
      seen.add(messageId);
      const queuedAt = parseIsoDate(textOf(record, 'timestamp')) ?? new Date(Number(messageId) || Date.now());
      outgoing.push(new OutgoingMessage(messageId, textOf(record, 'receiverId'), textOf(record, 'content'), queuedAt, status));
    };
    pending.forEach((record) => take(record, OutgoingStatus.sending));
    failed.forEach((record) => take(record, OutgoingStatus.failed));
    outgoing.sort((a, b) => Number(a.messageId) - Number(b.messageId));
    this.emit(this.state.copyWith({ outgoing }));
  }
}

/**
 * A pushed message as the chat keeps it: "_id", "content" and "sender" texts ("" when absent),
 * "isRead" false when absent, "sentAt" read strictly (now when absent). Null when it cannot be
 * read: a value of the wrong kind or an unreadable "sentAt".
 */
function messageFromPush(data: Readonly<Record<string, unknown>>): MessageResponse | null {
  const text = (key: string) => (data[key] === undefined || data[key] === null ? '' : data[key]);
  const [id, content, sender] = [text('_id'), text('content'), text('sender')];
  const isRead = data.isRead === undefined || data.isRead === null ? false : data.isRead;
  if (typeof id !== 'string' || typeof content !== 'string' || typeof sender !== 'string' || typeof isRead !== 'boolean') return null;
  let sentAt = new Date();
  if (data.sentAt !== undefined && data.sentAt !== null) {
    const parsed = typeof data.sentAt === 'string' ? parseIsoDate(data.sentAt) : null;
    if (!parsed) return null;
    sentAt = parsed;
  }
  return new MessageResponse(sender, content, isRead, sentAt, id);
}

/**
 * The messages the app holds of a chat, brought up to date with the server's copy: the server's
 * messages in the server's order, each read when either copy has it read (a read update can come
 * after the server's copy was taken), then what the server's copy does not hold yet (pushed
 * after it was taken), each once. The held list itself when nothing changes.
 */
function caughtUp(held: readonly MessageResponse[], server: readonly MessageResponse[]): readonly MessageResponse[] {
  const heldById = new Map<string, MessageResponse>();
  for (const message of held) if (message.id) heldById.set(message.id, message);
  const serverIds = new Set<string>();
  let messages: readonly MessageResponse[] = server.map((message) => {
    serverIds.add(message.id);
    const mine = heldById.get(message.id);
    return mine && (mine.isRead || !message.isRead) ? mine : message;
  });
  for (const message of held) if (!message.id || !serverIds.has(message.id)) messages = withMessage(messages, message);
  return messages.length === held.length && messages.every((message, i) => message === held[i]) ? held : messages;
}

const isSameUnidentified = (a: MessageResponse, b: MessageResponse) =>
  (!a.id || !b.id) &&
  a.sender === b.sender &&
  a.content === b.content &&
  Math.abs(a.sentAt.getTime() - b.sentAt.getTime()) <= SAME_MESSAGE_WINDOW_MS;

/**
 * The messages with one more, or the same list when it is there already: by its id, or, when
 * one of the two has no id (a push carries none), by sender and content within a short time of
 * each other. A message with an id takes the place of the same one filed without.
 */
export function withMessage(messages: readonly MessageResponse[], message: MessageResponse): readonly MessageResponse[] {
  if (message.id && messages.some((m) => m.id === message.id)) return messages;
  const twin = messages.findIndex((m) => isSameUnidentified(m, message));
  if (twin < 0) return [...messages, message];
  if (message.id && !messages[twin].id) return messages.map((m, i) => (i === twin ? message : m));
  return messages;
}
