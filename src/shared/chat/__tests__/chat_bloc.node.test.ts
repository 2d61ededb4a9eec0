/*
 * Runs the chat bloc, socket service and message queue against a local backend and checks that
 * messages arrive once and in order. Tests sign a user in on the shared `device`, start the chat,
 * and often connect the volunteer as a second party that records what it receives. Backend
 * controls refuse sockets, drop requests or cut a connection before its acknowledgement, which
 * drives messages into the queues and back out. Short pauses before the final checks give an
 * unwanted duplicate time to show up.
 */
import { exampleAccount } from '@/testing/example_data';
import { backendSuite } from '@/testing/backend_suite';
import { stateWhere } from '@/testing/bloc_waits';
import { ChatSelected, RefreshChatDataEvent, ResetChat, SendMessageEvent } from '../presentation/bloc/chat_event';
import { ChatStatus, OutgoingStatus, type ChatState } from '../presentation/bloc/chat_state';
import { type ChatApp, device, otherParty, pause, signInOnDevice, startChat, testControl, waitFor } from './chat_backend';

// Jest hoists this call above the imports, so the factory fetches `device` itself. The token is
// read at each call, so a later sign-in takes effect without a new mock.
jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => jest.requireActual('./chat_backend').device.token },
}));
jest.mock('@/platform/storage/key_value_store', () => jest.requireActual('@/testing/memory_key_value_store').memoryKeyValueStoreModule());

const suite = backendSuite();
const { lines } = suite;
let app: ChatApp | null = null;
let other: { received: string[]; close(): void } | null = null;

beforeEach(async () => {
  // Puts the backend back to its starting data, so messages and faults of one test do not reach
  // the next.
  await testControl(suite.backend, 'reset');
});
afterEach(async () => {
  // Kept in a local because `app` is already null when the queue is cleared. The optional calls
  // cover a test that failed before it started the app.
  const queue = app?.queue;
  app?.close();
  other?.close();
  app = other = null;
  // The store outlives the app, as a device's does: the next test starts with empty queues.
  await queue?.clearAll();
});

const volunteerId = exampleAccount('volunteer').id;
const connected = (chat: ChatApp) => waitFor(() => chat.socket.isConnected);
/**
 * Both conditions matter: `openAndSend` looks up a seeded chat, which an empty list would not
 * contain.
 */
const loaded = (chat: ChatApp) => stateWhere(chat.bloc, (s) => s.status === ChatStatus.success && s.chats.length > 0, 10_000);

/** Opens the seeded chat with the volunteer and sends each text from the message field, one after the other. */
async function openAndSend(chat: ChatApp, ...texts: string[]): Promise<void> {
  const state = await loaded(chat);
  const seeded = state.chats.find((c) => c.volunteer.id === volunteerId)!;
  chat.bloc.add(new ChatSelected(seeded));
  await stateWhere(chat.bloc, (s) => s.selectedChat?.id === seeded.id);
  for (const text of texts) {
    // The event carries only the receiver; the text is taken from the message field, so it must be
    // set first.
    chat.bloc.messageController.text = text;
    chat.bloc.add(new SendMessageEvent(volunteerId));
    // Waiting for loading to begin comes first. Otherwise the next wait could pass on the state
    // from before the send, and the following text would overwrite the field too early.
    await stateWhere(chat.bloc, (s) => s.isLoading);
    await stateWhere(chat.bloc, (s) => !s.isLoading, 10_000);
  }
}

const contentsOf = (state: ChatState) => state.selectedChat!.messages.map((m) => m.content);
/**
 * Joins both queues, so an empty result means that nothing is left pending or failed.
 */
const queued = async (chat: ChatApp) => [...(await chat.queue.getPendingMessages()), ...(await chat.queue.getFailedMessages())];

describe('the chat against the local backend', () => {
  it('sends over the socket: the other party gets the message once, the queue empties on the acknowledgement, the echo joins the room', async () => {
    await signInOnDevice(suite.backend, 'student');
    // Connected before the app sends, so the pushed message cannot be missed.
    other = await otherParty(suite.backend, 'volunteer');
    app = startChat(suite.backend);
    await connected(app);
    await openAndSend(app, 'Over the socket');

    await waitFor(() => other!.received.includes('Over the socket'));
    // The echo and the emptied outgoing list may come in either order, so one wait asks for both.
    const state = await stateWhere(app.bloc, (s) => contentsOf(s).includes('Over the socket') && s.outgoing.length === 0);
    // Opening the chat reported the volunteer's unread message read; the server's update reached the room.
    expect(state.selectedChat!.messages.every((m) => m.isRead || m.sender !== volunteerId)).toBe(true);
    expect(await queued(app)).toEqual([]);
    await pause(200);
    // The earlier wait passes at the first copy; comparing the whole list after the pause also
    // catches a second one.
    expect(other.received).toEqual(['Over the socket']);
    expect(lines.some((l) => l.includes('sending over HTTP'))).toBe(false);
  });

  it('offline, three messages show as not sent; when the network returns each is stored once and in order', async () => {
    await signInOnDevice(suite.backend, 'student');
    app = startChat(suite.backend);
    await connected(app);
    const chatId = (await loaded(app)).chats.find((c) => c.volunteer.id === volunteerId)!.id;
    // Ten minutes outlasts the test, so the socket stays away until it is allowed again below.
    await testControl(suite.backend, 'socket/refuse', { seconds: 600 });
    // The HTTP route is the other way out, so it has to fail as well for a message to count as not
    // sent.
    await testControl(suite.backend, 'faults', { path: '/api/chat/send', drop: true });
    // Without this wait, 'one' could still leave over the open socket.
    await waitFor(() => !app!.socket.isConnected);

    await openAndSend(app, 'one', 'two', 'three');
    const offline = await stateWhere(
      app.bloc,
      (s) => s.outgoing.length === 3 && s.outgoing.every((o) => o.status === OutgoingStatus.failed),
    );
    expect(offline.outgoing.map((o) => o.content)).toEqual(['one', 'two', 'three']);
    expect(offline.showError).toBe('Failed to send message. Please try again.');

    await testControl(suite.backend, 'faults', undefined, 'DELETE');
    await testControl(suite.backend, 'socket/refuse', { seconds: 0 });
    // The app comes back to the foreground.
    app.bloc.add(new RefreshChatDataEvent());
    await stateWhere(app.bloc, (s) => s.outgoing.length === 0);
    await connected(app);
    await pause(300);
    // Stored by the backend (the other party may not have been connected to see them pushed).
    const stored = suite.backend.server.ctx.repos.chats.messages(chatId).map((m) => m.content);
    // The filter keeps duplicates, so a message stored twice would make the list longer than three
    // and fail here.
    expect(stored.filter((c) => ['one', 'two', 'three'].includes(c))).toEqual(['one', 'two', 'three']);
    expect(contentsOf(app.bloc.state).slice(-3)).toEqual(['one', 'two', 'three']);
    expect(await queued(app)).toEqual([]);
  });

  it('messages left by a closed page are sent once at the next connection', async () => {
    await signInOnDevice(suite.backend, 'student');
    other = await otherParty(suite.backend, 'volunteer');
    const closed = startChat(suite.backend);
    // Written straight into the queues, one entry in each, as a closed page would leave them.
    await closed.queue.addPendingMessage('1700000000001', volunteerId, 'left pending', device.user!.id);
    await closed.queue.addFailedMessage('1700000000002', volunteerId, 'left failed', 'Exception: No Internet connection', device.user!.id);
    // Closes the bloc and the socket but leaves the stored queues, which the next `startChat`
    // picks up.
    closed.close();

    app = startChat(suite.backend);
    await waitFor(() => other!.received.length === 2);
    await stateWhere(app.bloc, (s) => s.outgoing.length === 0);
    await pause(300);
    // The pending message goes out before the failed one.
    expect(other.received).toEqual(['left pending', 'left failed']);
    expect(await queued(app)).toEqual([]);
  });

  it.each([
    ['after storing it', true],
    ['before storing it', false],
  ])('a connection dropped %s, before the acknowledgement, still delivers the message once', async (_label, afterStore) => {
    await signInOnDevice(suite.backend, 'student');
    other = await otherParty(suite.backend, 'volunteer');
    app = startChat(suite.backend);
    await connected(app);
    // A single drop, so the retry gets through. With `afterStore` true the backend already holds
    // the message and the retry must not add a second; with false the retry brings the only copy.
    await testControl(suite.backend, 'socket/drop-before-ack', { times: 1, afterStore });
    await openAndSend(app, 'through a drop');

    await stateWhere(app.bloc, (s) => s.outgoing.length === 0 && contentsOf(s).includes('through a drop'));
    await waitFor(() => other!.received.length === 1);
    await pause(300);
    expect(other.received).toEqual(['through a drop']);
    expect(contentsOf(app.bloc.state).filter((c) => c === 'through a drop')).toHaveLength(1);
    // In both cases the retry goes over HTTP, which the log shows.
    expect(lines.some((l) => l.includes('sending over HTTP'))).toBe(true);
  });

  it('after a logout, the next user sends nothing of the previous user queue, not even a send that was under way', async () => {
    await signInOnDevice(suite.backend, 'student');
    app = startChat(suite.backend);
    await connected(app);
    await loaded(app);
    await testControl(suite.backend, 'socket/refuse', { seconds: 600 });
    await testControl(suite.backend, 'faults', { path: '/api/chat/send', drop: true });
    await waitFor(() => !app!.socket.isConnected);
    await openAndSend(app, 'queued before logout');
    // One more send, whose failure comes only after the logout.
    await testControl(suite.backend, 'faults', { path: '/api/chat/send', drop: true, delayMs: 700 });
    // `openAndSend` is not used here because it waits for the send to end, and this one must still
    // be under way at the logout.
    app.bloc.messageController.text = 'under way at logout';
    app.bloc.add(new SendMessageEvent(volunteerId));
    await stateWhere(app.bloc, (s) => s.outgoing.some((o) => o.content === 'under way at logout'));
    const posts = () => lines.filter((line) => line.startsWith('sending chat endpoint')).length;
    // One log line belongs to the message queued before and one to this send, so at two the second
    // request has started.
    await waitFor(() => posts() === 2);

    // The logout: the queues emptied, the socket closed, the bloc reset.
    await app.queue.clearAll();
    app.socket.disconnect();
    app.bloc.add(new ResetChat());
    await testControl(suite.backend, 'faults', undefined, 'DELETE');
    await testControl(suite.backend, 'socket/refuse', { seconds: 0 });
    other = await otherParty(suite.backend, 'volunteer');

    // The next user signs in on the same device, with the same bloc and socket service.
    const next = await signInOnDevice(suite.backend, 'student2');
    // Only the user id changes; the reset bloc and the same socket service are used again, so
    // anything left in them would show.
    app.socket.init(app.bloc, next.id);
    await connected(app);
    // Once the send that was under way has failed, the next connection or return finds nothing.
    await pause(1000);
    // The 1000 ms pause above is longer than the 700 ms delay of the dropped request, so its
    // failure has come in by now and could have been queued.
    app.bloc.add(new RefreshChatDataEvent());
    await pause(500);
    // The volunteer connected before the new user did, so a leftover message sent for the previous
    // user would be recorded here.
    expect(other.received).toEqual([]);
    expect(await queued(app)).toEqual([]);
    expect(app.bloc.state.outgoing).toEqual([]);
  });
});
