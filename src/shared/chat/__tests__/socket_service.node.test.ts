import { exampleAccount } from '@/testing/example_data';
import { accessTokenOf, type ProxiedBackend, startProxiedBackend } from '@/testing/local_backend';
import { logger } from '@/platform/logger';
import type { ChatEvent } from '../presentation/bloc/chat_event';
import type { SocketService } from '@/core/services/socket_service';
import { device, pause, signInOnDevice, socketServiceFor, testControl, waitFor } from './chat_backend';

jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => jest.requireActual('./chat_backend').device.token },
}));
jest.mock('@/platform/storage/key_value_store', () => {
  const mockValues = new Map<string, string>();
  return {
    keyValueStore: {
      getString: async (key: string) => mockValues.get(key) ?? null,
      setString: async (key: string, value: string) => void mockValues.set(key, value),
      remove: async (key: string) => void mockValues.delete(key),
      clear: async () => mockValues.clear(),
    },
  };
});

let backend: ProxiedBackend;
let service: SocketService | null = null;
const lines: string[] = [];
let restore: (line: string) => void;

beforeAll(async () => {
  backend = await startProxiedBackend();
  restore = logger.setSink((line) => lines.push(line));
});
afterAll(async () => {
  logger.setSink(restore);
  await backend.stop();
});
beforeEach(async () => {
  lines.length = 0;
  device.token = null;
  device.user = null;
  await testControl(backend, 'reset');
});
afterEach(() => {
  service?.disconnect();
  service = null;
});

/** A chat bloc that only records the names of the events it is given. */
function recordingBloc(): { add(event: ChatEvent): void; events: string[] } {
  const events: string[] = [];
  return { events, add: (event) => events.push(event.constructor.name) };
}
const count = (names: string[], name: string) => names.filter((n) => n === name).length;
const connectedSockets = async () => (await backend.server.ctx.io!.fetchSockets()).length;

/** A message from the volunteer to the signed-in student, sent over REST. */
async function messageFromVolunteer(content: string): Promise<void> {
  const token = await accessTokenOf(backend.server, exampleAccount('volunteer').email);
  await fetch(`${backend.server.url}/api/chat/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ content, receiverId: exampleAccount('student').id }),
  });
}

describe('the socket service against the local backend', () => {
  it('a start without a user connects, announces no id and still asks for a refresh', async () => {
    const bloc = recordingBloc();
    service = socketServiceFor(backend);
    service.init(bloc, '');
    await waitFor(() => service!.isConnected);
    await waitFor(() => bloc.events.includes('RefreshChatDataEvent'));
    expect(lines).toContain('⚠️ Warning: userId is null or empty on connection');
    expect(lines.some((l) => l.startsWith('📤 Sent userId'))).toBe(false);
  });

  it("a sign-in reopens a signed-out connection with the user's token, and keeps one that has it", async () => {
    const bloc = recordingBloc();
    service = socketServiceFor(backend);
    service.init(bloc, '');
    await waitFor(() => service!.isConnected);
    const anonymous = service.socket;

    const student = await signInOnDevice(backend, 'student');
    await service.initForSession(bloc, student.id);
    expect(service.socket).not.toBe(anonymous);
    await waitFor(() => service!.isConnected);
    await messageFromVolunteer('for the signed-in student');
    await waitFor(() => bloc.events.includes('NewMessageReceived'));

    const bound = service.socket;
    await service.initForSession(bloc, student.id);
    expect(service.socket).toBe(bound);
  });

  it('init twice while disconnected ends with one connection and one set of handlers', async () => {
    const student = await signInOnDevice(backend, 'student');
    const bloc = recordingBloc();
    service = socketServiceFor(backend);
    service.init(bloc, student.id);
    service.init(bloc, student.id);
    await waitFor(() => service!.isConnected);
    // A connected, initialized service keeps its connection.
    service.init(recordingBloc(), 'someone else');
    expect(service.userId).toBe(student.id);

    await messageFromVolunteer('once');
    await waitFor(() => bloc.events.includes('NewMessageReceived'));
    await pause(200);
    expect(count(bloc.events, 'NewMessageReceived')).toBe(1);
    expect(await connectedSockets()).toBe(1);
  });

  it('a room asked for while disconnected is joined once, right after the next connection', async () => {
    const student = await signInOnDevice(backend, 'student');
    service = socketServiceFor(backend);
    service.init(recordingBloc(), student.id);
    service.joinRoom('c1');
    await waitFor(() => service!.isConnected);
    await waitFor(() => lines.includes('Joined room after connection: c1'));
    await testControl(backend, 'socket/drop');
    await waitFor(() => !service!.isConnected);
    service.ensureConnected();
    await waitFor(() => service!.isConnected);
    // Rooms are not joined again after a reconnection.
    expect(count(lines, 'Joined room after connection: c1')).toBe(1);
    expect(count(lines, 'Waiting for connection to join room...')).toBe(1);
  });

  it('spends both reconnection budgets, starts no timer at the sixth error, and a return connects again with a fresh count', async () => {
    await signInOnDevice(backend, 'student');
    await testControl(backend, 'socket/refuse', { seconds: 600 });
    const bloc = recordingBloc();
    service = socketServiceFor(backend);
    service.init(bloc, exampleAccount('student').id);
    await waitFor(() => lines.includes('❌ Max reconnection attempts reached'));
    expect(service.reconnectTimer).toBeNull();
    expect(count(lines, '🔄 Attempting reconnection (5/5)')).toBe(1);
    expect(lines.some((l) => l.startsWith('🔄 Attempting reconnection (6'))).toBe(false);

    // The client's own attempts run out too; after that nothing connects by itself.
    await testControl(backend, 'socket/refuse', { seconds: 0 });
    await pause(1500);
    expect(service.isConnected).toBe(false);
    service.ensureConnected();
    await waitFor(() => service!.isConnected);
    expect(service.reconnectAttempts).toBe(0);
    await waitFor(() => bloc.events.includes('RefreshChatDataEvent'));
  });

  it('after disconnect, no heartbeat, reconnection or server event reaches the bloc', async () => {
    const student = await signInOnDevice(backend, 'student');
    const bloc = recordingBloc();
    service = socketServiceFor(backend, { heartbeatMs: 20 });
    service.init(bloc, student.id);
    await waitFor(() => lines.includes('💓 Heartbeat sent'));
    service.disconnect();
    const heartbeats = count(lines, '💓 Heartbeat sent');
    await messageFromVolunteer('after logout');
    await pause(300);
    expect(bloc.events).not.toContain('NewMessageReceived');
    expect(count(lines, '💓 Heartbeat sent')).toBe(heartbeats);
    expect(service.heartbeatTimer).toBeNull();
    expect(await connectedSockets()).toBe(0);
  });
});
