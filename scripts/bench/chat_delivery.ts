// Chat delivery benchmark: a student sends 2,000 messages, one after another, through the app's
// own chat bloc, message queue and socket service (acknowledged sends, REST when the socket is
// down or an acknowledgement is lost), while the local backend forces 20 disconnects: every 100
// messages it either closes every connection, or closes the sender's connection in the middle
// of a send, before acknowledging it, after storing the message or before. At the end it counts
// the messages the backend stored: those lost and those stored twice (target 0 and 0).
//   node_modules/.bin/tsx scripts/bench/chat_delivery.ts [--messages 2000] [--disconnects 20]
import './chat/device_stubs';

import { startServer } from '../../server/src/app';
import { DEMO_PASSWORD } from '../../server/src/seed/seed';
import { DEFAULT_THROTTLES, defaultSettings } from '../../server/src/settings';
import { SharedPrefsService } from '../../src/core/services/shared_prefs_service';
import { MessageQueueService } from '../../src/core/services/message_queue_service';
import { SocketService } from '../../src/core/services/socket_service';
import { TokenStorage } from '../../src/core/services/token_storage';
import { ApiClient } from '../../src/core/utils/api_client';
import { logger } from '../../src/platform/logger';
import { UserModel } from '../../src/shared/authentication/data/models/user_model';
import { ChatService } from '../../src/shared/chat/data/services/chat_service';
import { ChatRepositoryImpl } from '../../src/shared/chat/domain/repositories/chat_repository_impl';
import { ChatBloc } from '../../src/shared/chat/presentation/bloc/chat_bloc';
import {
  ChatSelected,
  LoadAllChatsDataEvent,
  RefreshChatDataEvent,
  SendMessageEvent,
} from '../../src/shared/chat/presentation/bloc/chat_event';
import type { ChatState } from '../../src/shared/chat/presentation/bloc/chat_state';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

function until(bloc: ChatBloc, test: (state: ChatState) => boolean, ms = 30_000): Promise<void> {
  if (test(bloc.state)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the chat never reached the awaited state')), ms);
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

async function main(): Promise<void> {
  const messages = option('messages', 2000);
  const disconnects = option('disconnects', 20);
  const quiet = { info: () => undefined, warn: () => undefined, error: (m: string) => console.error(m) };
  // The sender sends far beyond a person's pace: the per-sender limit is raised for the run.
  const throttles = { ...DEFAULT_THROTTLES, chatPerSender: { max: 1_000_000, windowMs: 1000 } };
  const server = await startServer(defaultSettings({ port: 0, host: '127.0.0.1', testMode: true, throttles }), { log: quiet });
  const control = (path: string, json?: object) =>
    fetch(`${server.url}/__test/${path}`, {
      method: 'POST',
      headers: json ? { 'content-type': 'application/json' } : {},
      body: json ? JSON.stringify(json) : undefined,
    });

  // The student signs in on the "device".
  const login = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'student@brelto.test', password: DEMO_PASSWORD, deviceToken: null }),
  });
  const { user, accessToken } = (await login.json()) as { user: unknown; accessToken: string };
  const student = UserModel.fromJson(user);
  await SharedPrefsService.saveUser(student);
  await TokenStorage.saveToken(accessToken);

  let overHttp = 0;
  logger.setSink((line) => {
    if (line.startsWith('⚠️ No acknowledgement') || line.startsWith('✅ Message sent via HTTP')) overHttp += line.startsWith('✅') ? 1 : 0;
  });

  const socket = new SocketService({ url: server.url, token: () => TokenStorage.getToken() });
  const repository = new ChatRepositoryImpl(new ChatService(new ApiClient(`${server.url}/api/`)));
  const bloc = new ChatBloc(repository, socket, { messageQueue: MessageQueueService.instance });
  bloc.add(new LoadAllChatsDataEvent());
  socket.updateUserId(student.id);
  socket.init(bloc, student.id);
  await until(bloc, (s) => s.chats.length > 0 && socket.isConnected);
  const chat = bloc.state.chats.find((c) => c.volunteer.email === 'volunteer@brelto.test')!;
  bloc.add(new ChatSelected(chat, false));
  await until(bloc, (s) => s.selectedChat?.id === chat.id);

  const every = Math.floor(messages / disconnects);
  const started = performance.now();
  let forced = 0;
  for (let i = 0; i < messages; i++) {
    if (i % every === Math.floor(every / 2) && forced < disconnects) {
      // By turns: every connection closed; the next send's connection closed before its
      // acknowledgement, after storing the message; or before storing it.
      const kind = forced % 3;
      if (kind === 0) await control('socket/drop');
      else await control('socket/drop-before-ack', { times: 1, afterStore: kind === 1 });
      forced++;
    }
    bloc.messageController.text = `delivery ${i}`;
    bloc.add(new SendMessageEvent(chat.volunteer.id));
    await until(bloc, (s) => s.isLoading);
    await until(bloc, (s) => !s.isLoading);
  }
  // What failed goes again at the next connection or return to the foreground.
  const queue = MessageQueueService.instance;
  const left = async () => (await queue.getPendingMessages()).length + (await queue.getFailedMessages()).length;
  const deadline = Date.now() + 60_000;
  while ((await left()) > 0 && Date.now() < deadline) {
    bloc.add(new RefreshChatDataEvent());
    await new Promise((r) => setTimeout(r, 500));
  }
  const seconds = (performance.now() - started) / 1000;

  const stored = server.ctx.repos.chats
    .messages(chat.id)
    .filter((m) => m.sender_id === student.id && m.content.startsWith('delivery '))
    .map((m) => m.content);
  const distinct = new Set(stored);
  let lost = 0;
  for (let i = 0; i < messages; i++) if (!distinct.has(`delivery ${i}`)) lost++;
  const doubled = stored.length - distinct.size;
  let inOrder = true;
  for (let i = 1; i < stored.length; i++) if (Number(stored[i].slice(9)) < Number(stored[i - 1].slice(9))) inOrder = false;
  console.log(`chat delivery, ${messages} messages across ${forced} forced disconnects (${seconds.toFixed(1)} s, ${overHttp} over HTTP)`);
  console.log(
    `messages lost: ${lost} (target 0), doubled: ${doubled} (target 0), stored in order: ${inOrder ? 'yes' : 'no'}, left queued: ${await left()}`,
  );

  bloc.close();
  socket.disconnect();
  await server.close();
  if (lost || doubled) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
