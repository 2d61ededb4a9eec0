/*
 * Runs the socket service against a running local backend and checks which connections it opens,
 * keeps and closes, and which events reach the bloc. A test sets the sign-in through `device`,
 * starts a service, then waits on a condition read from the service, the recording bloc, the
 * captured log lines or the server's own list of sockets. The service in `service` is shared by
 * the whole file: a test assigns it and the teardown closes it. Checks that something did not
 * happen come after a wait or a pause, since an early look would pass for the wrong reason.
 */
import { CHAT_SOCKET_BINDING } from '@/shared/authentication/presentation/bloc/app_wide_loads';
import type { Reader } from '@/platform/bloc';
import { exampleAccount } from '@/testing/example_data';
import { backendSuite } from '@/testing/backend_suite';
import { accessTokenOf } from '@/testing/local_backend';
import type { ChatEvent } from '../presentation/bloc/chat_event';
import { SocketService } from '@/core/services/socket_service';
import { device, pause, QUICK, signInOnDevice, socketServiceFor, testControl, waitFor } from './chat_backend';

// Jest lifts this call above the imports, so the factory loads `chat_backend` itself instead of
// using the imported `device`. The token is looked up at each `getToken` call, so a test changes
// the sign-in just by assigning `device.token`.
jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => jest.requireActual('./chat_backend').device.token },
}));
jest.mock('@/platform/storage/key_value_store', () => jest.requireActual('@/testing/memory_key_value_store').memoryKeyValueStoreModule());

const suite = backendSuite();
const { lines, serverLines } = suite;
let service: SocketService | null = null;

// `device` is module state and outlives a test: a token left in it would turn the next test's
// signed-out start into a signed-in one.
beforeEach(async () => {
  device.token = null;
  device.user = null;
  await testControl(suite.backend, 'reset');
});
afterEach(() => {
  // Runs after a failed test too, possibly before any service was made, hence the optional call.
  service?.disconnect();
  service = null;
});

/** A chat bloc that only records the names of the events it is given. */
function recordingBloc(): { add(event: ChatEvent): void; events: string[] } {
  // The returned object holds this same array, so a polling `waitFor` sees names that are added
  // later. Names come from the event's class, so renaming an event class means changing the
  // strings here.
  const events: string[] = [];
  return { events, add: (event) => events.push(event.constructor.name) };
}
const count = (names: string[], name: string) => names.filter((n) => n === name).length;
/**
 * Counted on the server, so a connection the service has lost its reference to still shows up.
 */
const connectedSockets = async () => (await suite.backend.server.ctx.io!.fetchSockets()).length;

/** A message from the volunteer to the signed-in student, sent over REST. */
async function messageFromVolunteer(content: string): Promise<void> {
  // The volunteer's token is fetched apart from `device`, which keeps the student signed in on the
  // device.
  const token = await accessTokenOf(suite.backend.server, exampleAccount('volunteer').email);
  await fetch(`${suite.backend.server.url}/api/chat/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ content, receiverId: exampleAccount('student').id }),
  });
}

describe('the socket service against the local backend', () => {
  it('a start without a user connects, announces no id and still asks for a refresh', async () => {
    const bloc = recordingBloc();
    service = socketServiceFor(suite.backend);
    service.init(bloc, '');
    await waitFor(() => service!.isConnected);
    // Waited for on its own, because being connected does not yet mean the bloc has been given the
    // event.
    await waitFor(() => bloc.events.includes('RefreshChatDataEvent'));
    expect(lines).toContain('⚠️ Warning: userId is null or empty on connection');
    expect(lines.some((l) => l.startsWith('📤 Sent userId'))).toBe(false);
  });

  it("a sign-in reopens a signed-out connection with the user's token, and keeps one that has it", async () => {
    const bloc = recordingBloc();
    service = socketServiceFor(suite.backend);
    service.init(bloc, '');
    await waitFor(() => service!.isConnected);
    // Kept for comparison by identity: a replaced connection is another socket object, a kept one
    // is the same.
    const anonymous = service.socket;

    const student = await signInOnDevice(suite.backend, 'student');
    await service.initForSession(bloc, student.id);
    expect(service.socket).not.toBe(anonymous);
    await waitFor(() => service!.isConnected);
    // Being connected does not show whose connection it is. Only a message addressed to the
    // student and received here proves the server ties the new socket to that user.
    await messageFromVolunteer('for the signed-in student');
    await waitFor(() => bloc.events.includes('NewMessageReceived'));

    const bound = service.socket;
    await service.initForSession(bloc, student.id);
    expect(service.socket).toBe(bound);
  });

  // Every sign-in used to leave "unverified identity claim" lines in the server's log: the id
  // went out on the signed-out connection before the one with the token was opened.
  it('announces the user only on a connection whose handshake carried a token, also at a sign-in', async () => {
    // A user stored without a token (the web keeps the token per tab): the connection stays unannounced.
    const stored = await signInOnDevice(suite.backend, 'student');
    // The sign-in supplied a real user id; dropping the token afterwards leaves an id with nothing
    // to prove it in the handshake.
    device.token = null;
    const bloc = recordingBloc();
    service = socketServiceFor(suite.backend);
    service.init(bloc, stored.id);
    await waitFor(() => service!.isConnected);
    // Even an explicit request to send the id must be held back on this connection.
    service.forceSendUserId();
    const [signedOut] = await suite.backend.server.ctx.io!.fetchSockets();
    // `fetchSockets` gives descriptions without a disconnect event, so the live socket is looked
    // up by its id. The listener must be in place before the sign-in below closes that socket, or
    // the event would be missed and the later await would never end.
    const signedOutGone = new Promise((r) => suite.backend.server.ctx.io!.sockets.sockets.get(signedOut.id)!.once('disconnect', r));

    const student = await signInOnDevice(suite.backend, 'student');
    // Answers with the service for its class and with the recording bloc for whatever else the
    // binding asks for.
    const read = ((type: unknown) => (type === SocketService ? service : bloc)) as Reader;
    CHAT_SOCKET_BINDING!(student.id, read);
    await waitFor(() => lines.includes('📤 Sent userId to server: ' + student.id));
    // The server has read all the signed-out connection sent, up to its closing, and acted on it
    // (its handlers wait for the allowance of a connection without a token).
    await signedOutGone;
    await new Promise((r) => setImmediate(r));
    expect(serverLines.filter((line) => line.includes('unverified identity claim'))).toEqual([]);
    expect(lines).toContain('⚠️ No token in the handshake, userId not sent: ' + student.id);
    // One socket left means the signed-out connection was closed, not merely replaced on the
    // client.
    expect(await connectedSockets()).toBe(1);
  });

  it('init twice while disconnected ends with one connection and one set of handlers', async () => {
    const student = await signInOnDevice(suite.backend, 'student');
    const bloc = recordingBloc();
    service = socketServiceFor(suite.backend);
    service.init(bloc, student.id);
    // Comes with no wait after the first call, so the service is asked again before it has
    // connected.
    service.init(bloc, student.id);
    await waitFor(() => service!.isConnected);
    // A connected, initialized service keeps its connection.
    service.init(recordingBloc(), 'someone else');
    // The later `init` with another id was ignored: the first user is still the bound one.
    expect(service.userId).toBe(student.id);

    await messageFromVolunteer('once');
    await waitFor(() => bloc.events.includes('NewMessageReceived'));
    // A second connection would deliver its copy at its own moment; counting right after the first
    // arrival could miss it.
    await pause(200);
    expect(count(bloc.events, 'NewMessageReceived')).toBe(1);
    expect(await connectedSockets()).toBe(1);
  });

  it('asked again while its client code is still on its way, it opens one connection, the last one asked for', async () => {
    const student = await signInOnDevice(suite.backend, 'student');
    // A fresh copy of the service's module: its Socket.IO client has not been fetched yet.
    let Fresh!: typeof SocketService;
    // The callback runs synchronously, so `Fresh` is set before the next statement. The separate
    // module registry matters because earlier tests may have loaded the client for the ordinary
    // copy.
    jest.isolateModules(() => {
      ({ SocketService: Fresh } = jest.requireActual<typeof import('@/core/services/socket_service')>('@/core/services/socket_service'));
    });
    const first = recordingBloc();
    const last = recordingBloc();
    service = new Fresh({ url: suite.backend.server.url, token: async () => device.token, ...QUICK });
    service.init(first, '');
    // Proves the next `init` falls into the gap: the first request is accepted but has no socket
    // yet.
    expect(service.socket).toBeNull();
    service.init(last, student.id);
    await waitFor(() => service!.isConnected);
    await waitFor(() => last.events.includes('RefreshChatDataEvent'));
    await pause(200);
    expect(await connectedSockets()).toBe(1);
    // The overtaken request must leave nothing behind, not even a refresh for its bloc.
    expect(first.events).toEqual([]);
  });

  it('a room asked for while disconnected is joined once, right after the next connection', async () => {
    const student = await signInOnDevice(suite.backend, 'student');
    service = socketServiceFor(suite.backend);
    service.init(recordingBloc(), student.id);
    service.joinRoom('c1');
    await waitFor(() => service!.isConnected);
    await waitFor(() => lines.includes('Joined room after connection: c1'));
    await testControl(suite.backend, 'socket/drop');
    // The drop has to be noticed first; otherwise the wait for a connection below would be met by
    // the old one.
    await waitFor(() => !service!.isConnected);
    service.ensureConnected();
    await waitFor(() => service!.isConnected);
    // Rooms are not joined again after a reconnection.
    expect(count(lines, 'Joined room after connection: c1')).toBe(1);
    expect(count(lines, 'Waiting for connection to join room...')).toBe(1);
  });

  it('spends both reconnection budgets, starts no timer at the sixth error, and a return connects again with a fresh count', async () => {
    await signInOnDevice(suite.backend, 'student');
    // Ten minutes outlasts the test, so no attempt gets through until the refusal is lifted below.
    await testControl(suite.backend, 'socket/refuse', { seconds: 600 });
    const bloc = recordingBloc();
    service = socketServiceFor(suite.backend);
    service.init(bloc, exampleAccount('student').id);
    await waitFor(() => lines.includes('❌ Max reconnection attempts reached'));
    expect(service.reconnectTimer).toBeNull();
    expect(count(lines, '🔄 Attempting reconnection (5/5)')).toBe(1);
    expect(lines.some((l) => l.startsWith('🔄 Attempting reconnection (6'))).toBe(false);

    // The client's own attempts run out too; after that nothing connects by itself.
    await testControl(suite.backend, 'socket/refuse', { seconds: 0 });
    // With the refusal lifted, a leftover attempt would now succeed, so staying disconnected shows
    // that none is pending.
    await pause(1500);
    expect(service.isConnected).toBe(false);
    service.ensureConnected();
    await waitFor(() => service!.isConnected);
    // Back at zero, so the next outage has all five attempts again.
    expect(service.reconnectAttempts).toBe(0);
    await waitFor(() => bloc.events.includes('RefreshChatDataEvent'));
  });

  it('after disconnect, no heartbeat, reconnection or server event reaches the bloc', async () => {
    const student = await signInOnDevice(suite.backend, 'student');
    const bloc = recordingBloc();
    // A 20 ms beat gives a surviving timer about 15 chances to show itself in the 300 ms pause
    // below.
    service = socketServiceFor(suite.backend, { heartbeatMs: 20 });
    service.init(bloc, student.id);
    await waitFor(() => lines.includes('💓 Heartbeat sent'));
    service.disconnect();
    // Taken with no await after `disconnect`, so no timer can fire in between and blur the number.
    const heartbeats = count(lines, '💓 Heartbeat sent');
    await messageFromVolunteer('after logout');
    await pause(300);
    expect(bloc.events).not.toContain('NewMessageReceived');
    expect(count(lines, '💓 Heartbeat sent')).toBe(heartbeats);
    expect(service.heartbeatTimer).toBeNull();
    expect(await connectedSockets()).toBe(0);
  });
});
