/**
 * The chat's own pieces against a real local backend: the socket service, the message queue on
 * an in-memory store and the chat bloc, for one signed-in user at a time, and a plain socket of
 * the other party that records what reaches them. The caller mocks the token storage and the
 * key-value store (see the test files).
 */
import { io as connect, type Socket } from 'socket.io-client';

import { MessageQueueService } from '@/core/services/message_queue_service';
import { SocketService, type SocketServiceOptions } from '@/core/services/socket_service';
import { ApiClient } from '@/core/utils/api_client';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import { exampleAccount, exampleUser, type AccountKey } from '@/testing/example_data';
import { accessTokenOf, type ProxiedBackend } from '@/testing/local_backend';
import { ChatService } from '../data/services/chat_service';
import { ChatRepositoryImpl } from '../domain/repositories/chat_repository_impl';
import { ChatBloc } from '../presentation/bloc/chat_bloc';
import { LoadAllChatsDataEvent } from '../presentation/bloc/chat_event';

/** Who is signed in on the device: read by the mocked token storage and the bloc. */
export const device: { token: string | null; user: UserModel | null } = { token: null, user: null };

export const waitFor = async (check: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};
export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Quick timings, so a test sees a reconnection or a missing acknowledgement in a fraction of a second. */
export const QUICK: Partial<SocketServiceOptions> = {
  ackTimeoutMs: 1000,
  reconnectDelayMs: 50,
  clientOptions: { transports: ['websocket'], reconnectionDelay: 50, reconnectionDelayMax: 100, randomizationFactor: 0 },
};

export async function signInOnDevice(backend: ProxiedBackend, key: AccountKey): Promise<UserModel> {
  device.token = await accessTokenOf(backend.server, exampleAccount(key).email);
  device.user = exampleUser(key);
  return device.user;
}

export function socketServiceFor(backend: ProxiedBackend, options: Partial<SocketServiceOptions> = {}): SocketService {
  return new SocketService({ url: backend.server.url, token: async () => device.token, ...QUICK, ...options });
}

export interface ChatApp {
  bloc: ChatBloc;
  socket: SocketService;
  queue: MessageQueueService;
  close(): void;
}

/** What the dependency tree builds at a start: the bloc, its first load, and the socket for it. */
export function startChat(backend: ProxiedBackend, options: Partial<SocketServiceOptions> = {}): ChatApp {
  const socket = socketServiceFor(backend, options);
  const queue = new MessageQueueService(undefined, 60_000);
  const repository = new ChatRepositoryImpl(new ChatService(new ApiClient(backend.apiRoot)));
  const bloc = new ChatBloc(repository, socket, { messageQueue: queue, storedUser: async () => device.user });
  bloc.add(new LoadAllChatsDataEvent());
  const userId = device.user?.id ?? '';
  if (userId) socket.updateUserId(userId);
  socket.init(bloc, userId);
  return {
    bloc,
    socket,
    queue,
    close() {
      bloc.close();
      socket.disconnect();
    },
  };
}

/** The other party's own connection, recording the contents of the messages that reach it. */
export async function otherParty(backend: ProxiedBackend, key: AccountKey): Promise<{ received: string[]; close(): void }> {
  const token = await accessTokenOf(backend.server, exampleAccount(key).email);
  const socket: Socket = connect(backend.server.url, { transports: ['websocket'], auth: { token } });
  const received: string[] = [];
  socket.on('newMessage', (message: { content: string }) => received.push(message.content));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { received, close: () => socket.close() };
}

export async function testControl(backend: ProxiedBackend, path: string, json?: object, method = 'POST'): Promise<void> {
  const reply = await fetch(`${backend.server.url}/__test/${path}`, {
    method,
    headers: json ? { 'content-type': 'application/json' } : {},
    body: json ? JSON.stringify(json) : undefined,
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}
