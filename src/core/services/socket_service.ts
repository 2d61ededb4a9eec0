import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { logger } from '../../platform/logger';
import { whenIdle } from '../../platform/when_idle';
import { AppConfig } from '../utils/constants/app_config';
import { lazyModule, loadPatiently } from '../utils/lazy_module';
import { isJsonObject } from '../utils/helper/json_read';
import {
  type ChatEvent,
  FetchMessageRead,
  MessageDeliveryStatusEvent,
  NewMessageReceived,
  RefreshChatDataEvent,
} from '../../shared/chat/presentation/bloc/chat_event';
import { localIsoNow } from './message_queue_service';

/** What the service needs of the chat bloc: somewhere to send the server's events. */
export interface SocketChatBloc {
  add(event: ChatEvent): void;
}

/** How an acknowledged send ended. */
export type SocketSendOutcome =
  /** The server stored the message (or had stored it already under the same client id). */
  | { kind: 'stored'; messageId: string }
  /** The server refused it; sending it again as it is would be refused again, for now. */
  | { kind: 'refused'; error: string }
  /** Not known to have arrived: not connected, no user, no acknowledgement in time, or the connection dropped. */
  | { kind: 'unconfirmed'; reason: string };

export interface SocketServiceOptions {
  /** The backend host's root. */
  url: string;
  /** The access token for the handshake, read at every connection attempt. */
  token: () => Promise<string | null>;
  /** How long a send waits for the server's acknowledgement. */
  ackTimeoutMs: number;
  /** The service's own reconnection: attempts and their delay. */
  maxReconnectAttempts: number;
  reconnectDelayMs: number;
  heartbeatMs: number;
  /** Handed to the client as they stand (tests shorten the client's own reconnection). */
  clientOptions: Partial<ManagerOptions & SocketOptions>;
}

const DEFAULTS: SocketServiceOptions = {
  url: AppConfig.socketUrl,
  token: async () => null,
  ackTimeoutMs: 5000,
  maxReconnectAttempts: 5,
  reconnectDelayMs: 3000,
  heartbeatMs: 30_000,
  clientOptions: {},
};

/**
 * The app's one Socket.IO connection: it tells the server whose connection it is, sends chat
 * messages, joins and leaves a conversation's room, reports reads, keeps the connection alive
 * and hands the server's chat events to the chat bloc. One instance per process.
 *
 * The connection proves its user with the access token in the handshake ("auth"); the server
 * binds the socket to the token's user, and "setUserId" is only an announcement, made only on a
 * connection whose handshake carried a token (on any other the server can only log the claim as
 * unverified).
 */
// The Socket.IO client comes when the first connection opens, once the first screen is drawn: the
// web build keeps it out of the first load, whose screens draw no chat.
const socketClient = lazyModule(() => whenIdle().then(() => import('socket.io-client')));
type OpenSocket = (typeof import('socket.io-client'))['io'];

export class SocketService {
  private static _instance: SocketService | undefined;

  socket: Socket | null = null;
  isConnected = false;
  isInitialized = false;
  chatBloc: SocketChatBloc | null = null;
  userId: string | null = null;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  reconnectAttempts = 0;
  private readonly options: SocketServiceOptions;
  /** The token the current connection's last handshake carried ("" for none). */
  private handshakeToken: string | null = null;
  /** The client's own reconnection is under way (it stops when its attempts are spent). */
  private clientReconnecting = false;
  /** Counts the connections asked for: one asked for while the client was on its way and replaced since never opens. */
  private openings = 0;

  constructor(options: Partial<SocketServiceOptions> = {}) {
    this.options = { ...DEFAULTS, ...options };
  }

  static get instance(): SocketService {
    if (!SocketService._instance) SocketService._instance = new SocketService();
    return SocketService._instance;
  }

  /** Where the handshake's token comes from; the dependency tree sets the app's token store. */
  useTokenSource(token: () => Promise<string | null>): this {
    this.options.token = token;
    return this;
  }

  /**
   * Opens (or reopens) the connection with a fresh set of handlers. While initialized and
   * connected it does nothing, unless `reopen` asks for a new connection (a sign-in: the
   * handshake must carry the new user's token).
   */
  init(chatBloc: SocketChatBloc, userId: string, reopen = false): void {
    if (this.isInitialized && this.isConnected && !reopen) {
      logger.log('Socket already initialized and connected');
      return;
    }
    this.chatBloc = chatBloc;
    this.userId = userId;
    this.dropSocket();
    this.isConnected = false;
    this.handshakeToken = null;
    logger.log('🔧 SocketService initialized with userId: ' + userId);
    const opening = this.openings;
    const open = (io: OpenSocket) => {
      if (opening === this.openings) this.open(io);
    };
    if (socketClient.current) open(socketClient.current.io);
    else void loadPatiently(socketClient, 'Socket client').then((client) => open(client.io));
  }

  /** The connection itself, with a fresh set of handlers. */
  private open(io: OpenSocket): void {
    const socket = io(this.options.url, {
      transports: ['websocket', 'polling'],
      autoConnect: true,
      reconnection: true,
      reconnectionAttempts: 5,
      reconnectionDelay: 3000,
      timeout: 20_000,
      auth: (send: (data: object) => void) => {
        const handshake = (token: string) => {
          // A connection given up for a newer one may still be asking for its token.
          if (this.socket === socket) this.handshakeToken = token;
          send({ token });
        };
        this.options.token().then(
          (token) => handshake(token ?? ''),
          () => handshake(''),
        );
      },
      ...this.options.clientOptions,
    });
    this.socket = socket;
    this.clientReconnecting = false;
    socket.io.on('reconnect_attempt', () => {
      this.clientReconnecting = true;
    });
    socket.io.on('reconnect_failed', () => {
      this.clientReconnecting = false;
    });

    socket.on('connect', () => {
      this.isConnected = true;
      this.clientReconnecting = false;
      this.reconnectAttempts = 0;
      this.isInitialized = true;
      this._stopReconnectTimer();
      logger.log('✅ Connected to socket server');
      if (this.userId) {
        if (!this.announce(this.userId, '📤 Sent userId to server: '))
          logger.log('⚠️ No token in the handshake, userId not sent: ' + this.userId);
      } else {
        logger.log('⚠️ Warning: userId is null or empty on connection');
        logger.log(`Current userId: '${this.userId ?? ''}'`);
      }
      this._startHeartbeat();
      this.chatBloc?.add(new RefreshChatDataEvent());
    });
    socket.on('disconnect', () => {
      this.isConnected = false;
      this._stopHeartbeat();
      logger.log('❌ Disconnected from socket');
    });
    socket.on('connect_error', (error: Error) => {
      this.isConnected = false;
      logger.log('❌ Socket connection error: ' + error.message);
      this._attemptReconnect();
    });
    socket.on('newMessage', (data: unknown) => {
      logger.log('📨 New message received: ' + JSON.stringify(data));
      if (this.chatBloc && isJsonObject(data)) this.chatBloc.add(new NewMessageReceived({ ...data }));
    });
    socket.on('fetchMessageRead', (data: unknown) => {
      logger.log('📖 Message read status: ' + JSON.stringify(data));
      if (this.chatBloc && isJsonObject(data)) this.chatBloc.add(new FetchMessageRead({ ...data }));
    });
    socket.on('messageDelivered', (data: unknown) => {
      logger.log('✅ Message delivered: ' + JSON.stringify(data));
      const json = isJsonObject(data) ? data : {};
      this.chatBloc?.add(new MessageDeliveryStatusEvent(typeof json.messageId === 'string' ? json.messageId : '', true));
    });
    socket.on('messageFailed', (data: unknown) => {
      logger.log('❌ Message failed: ' + JSON.stringify(data));
      const json = isJsonObject(data) ? data : {};
      const error = typeof json.error === 'string' ? json.error : 'Unknown error';
      this.chatBloc?.add(new MessageDeliveryStatusEvent(typeof json.messageId === 'string' ? json.messageId : '', false, error));
    });
  }

  /**
   * Binds the connection to a new sign-in: kept when it is up with the stored token already,
   * opened again otherwise, so that the handshake carries the signed-in user's token; the user is
   * announced on that connection.
   */
  async initForSession(chatBloc: SocketChatBloc, userId: string): Promise<void> {
    const token = await this.options.token().catch(() => null);
    if (token && this.isInitialized && this.isConnected && this.handshakeToken === token) {
      this.updateUserId(userId);
      this.forceSendUserId();
      return;
    }
    // The new connection announces the user once it is up, with the token in its handshake.
    this.init(chatBloc, userId, true);
  }

  updateUserId(userId: string): void {
    logger.log(`🔄 Attempting to update userId from '${this.userId ?? ''}' to '${userId}'`);
    if (userId === this.userId) {
      logger.log('ℹ️ UserId unchanged: ' + userId);
      return;
    }
    this.userId = userId;
    logger.log('✅ Updated userId: ' + userId);
    if (!this.announce(userId, '📤 Sent updated userId to server: ')) {
      logger.log('⚠️ Socket not connected, userId will be sent on next connection');
    }
  }

  forceSendUserId(): void {
    if (this.userId && this.announce(this.userId, '📤 Force sent userId to server: ')) return;
    logger.log(`❌ Cannot force send userId - userId: '${this.userId ?? ''}', connected: ${this.isConnected}`);
  }

  /** Emits "setUserId" on the connection when it is up and its handshake carried a token. */
  private announce(userId: string, line: string): boolean {
    if (!this.isConnected || !this.socket || !this.handshakeToken) return false;
    this.socket.emit('setUserId', userId);
    logger.log(line + userId);
    return true;
  }

  /**
   * Sends one chat message. With a `clientId` (the queued message's id) the server is asked to
   * acknowledge it once stored, and the outcome says whether it was; without one, the message
   * is handed over unconfirmed.
   */
  sendMessage(receiverId: string, content: string, clientId?: string): Promise<SocketSendOutcome> {
    const socket = this.socket;
    if (!this.isConnected || !socket) {
      logger.log('❌ Cannot send message: not connected');
      this._attemptReconnect();
      this.ensureConnected();
      return Promise.resolve({ kind: 'unconfirmed', reason: 'not connected' });
    }
    if (!this.userId) {
      logger.log('❌ Cannot send message: userId is null or empty');
      logger.log(`Current userId: '${this.userId ?? ''}'`);
      return Promise.resolve({ kind: 'unconfirmed', reason: 'no user' });
    }
    const payload: Record<string, unknown> = { senderId: this.userId, receiverId, content, timestamp: localIsoNow() };
    logger.log('📤 Sending message:', payload);
    logger.log(`📤 SenderId: ${this.userId}, ReceiverId: ${receiverId}`);
    if (!clientId) {
      socket.emit('sendMessage', payload);
      return Promise.resolve({ kind: 'unconfirmed', reason: 'not acknowledged' });
    }
    payload.clientId = clientId;
    return new Promise((resolve) => {
      socket.timeout(this.options.ackTimeoutMs).emit('sendMessage', payload, (error: Error | null, reply: unknown) => {
        if (error) return resolve({ kind: 'unconfirmed', reason: error.message });
        const json = isJsonObject(reply) ? reply : {};
        if (json.success === true) {
          // The acknowledgement carries the stored message in place of the echo to this connection.
          if (isJsonObject(json.message)) this.chatBloc?.add(new NewMessageReceived({ ...json.message }));
          return resolve({ kind: 'stored', messageId: typeof json.messageId === 'string' ? json.messageId : '' });
        }
        resolve({ kind: 'refused', error: typeof json.error === 'string' ? json.error : 'Unknown error' });
      });
    });
  }

  joinRoom(chatId: string): void {
    const socket = this.socket;
    if (this.isConnected && socket) {
      socket.emit('joinRoom', { chatId, userId: this.userId });
      logger.log('Joined room: ' + chatId);
      return;
    }
    if (!socket) return;
    logger.log('Waiting for connection to join room...');
    socket.once('connect', () => {
      socket.emit('joinRoom', { chatId, userId: this.userId });
      logger.log('Joined room after connection: ' + chatId);
    });
  }

  leaveRoom(chatId: string): void {
    if (this.isConnected && this.socket) {
      this.socket.emit('leaveRoom', { chatId, userId: this.userId });
      logger.log('Left room: ' + chatId);
    } else {
      logger.log('Not connected. Cannot leave room ' + chatId);
    }
  }

  readMessage(messageId: string, chatId: string): void {
    if (this.isConnected && this.socket) {
      this.socket.emit('readMessage', { messageId, chatId });
      logger.log('reading msg ' + messageId);
    } else {
      logger.log('Cannot read message: not connected');
    }
  }

  /**
   * Reconnects a connection that nothing reconnects any more: once both reconnection budgets
   * are spent (or the server closed the connection, after which the client does not try on its
   * own), a return to the foreground and the next send ask for a connection again, with a
   * fresh budget.
   */
  ensureConnected(): void {
    const socket = this.socket;
    if (!socket || this.isConnected || this.clientReconnecting || this.reconnectTimer) return;
    logger.log('🔄 Reconnecting a connection that had given up');
    this.reconnectAttempts = 0;
    socket.connect();
  }

  /** Closes the connection for a logout and forgets the user and the bloc. */
  disconnect(): void {
    this._stopReconnectTimer();
    this._stopHeartbeat();
    this.dropSocket();
    this.handshakeToken = null;
    this.isConnected = false;
    this.isInitialized = false;
    this.reconnectAttempts = 0;
    this.userId = null;
    this.chatBloc = null;
  }

  private dropSocket(): void {
    this.openings++;
    if (!this.socket) return;
    this.socket.removeAllListeners();
    this.socket.disconnect();
    this.socket = null;
  }

  private _attemptReconnect(): void {
    if (this.reconnectAttempts >= this.options.maxReconnectAttempts) {
      logger.log('❌ Max reconnection attempts reached');
      return;
    }
    this._stopReconnectTimer();
    this.reconnectAttempts++;
    logger.log(`🔄 Attempting reconnection (${this.reconnectAttempts}/${this.options.maxReconnectAttempts})`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.isConnected && this.socket) this.socket.connect();
    }, this.options.reconnectDelayMs);
  }

  private _stopReconnectTimer(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private _startHeartbeat(): void {
    this._stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.isConnected && this.socket) {
        this.socket.emit('ping');
        logger.log('💓 Heartbeat sent');
      }
    }, this.options.heartbeatMs);
  }

  private _stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }
}
