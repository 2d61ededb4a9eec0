/*
 * Checks chat end to end against a listening server that is started once and reset before each
 * test. Demo users sign in, connect socket clients that record what arrives, and then write over
 * the socket or over REST. Since pushes arrive later than the call that causes them, the tests
 * poll the recorded events until the expected ones are there, and only then compare payloads,
 * reply shapes and row counts. What must not arrive is checked by provoking one known answer and
 * looking at what came before it. The second half covers messages repeated under a client id,
 * including after a connection lost before its acknowledgement.
 */
import type { Socket } from 'socket.io-client';

import { demoUserId } from '../src/seed/seed';
import { Replies, SocketShapes } from '../src/shapes/readers';
import { type RecordingClient, type TestServer, call, count, signIn, socketClients, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
/**
 * The server is handed over as a function because the variable is still unset when this line runs;
 * beforeAll assigns it later.
 */
const client = socketClients(() => server);

// Only a failing wait runs to its end; a busy machine may need seconds for what takes milliseconds.
const waitFor = async (check: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  // The condition is tried before the clock is looked at, so one that already holds returns
  // without a pause, and one that comes true during the last pause still counts.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};
/**
 * Payloads keep their order of arrival, so index 0 in the tests below is the first event of that
 * name this client got.
 */
const named = (events: [string, any][], name: string) => events.filter(([n]) => n === name).map(([, p]) => p);

/**
 * Every event the server sent this client before now. The server answers an invalid message at
 * once on the same connection, so that answer arrives after anything it sent the client earlier:
 * no sleep is needed to be sure that nothing else is on its way.
 */
async function eventsSoFar(c: { socket: Socket; events: [string, any][] }): Promise<[string, any][]> {
  const failures = () => c.events.filter(([n]) => n === 'messageFailed').length;
  // Failures the client had already collected are counted first, so that an old one is not
  // mistaken for the answer to the probe sent next.
  const before = failures();
  c.socket.emit('sendMessage', null);
  await waitFor(() => failures() > before);
  // The counter goes up on messageFailed entries alone. With two earlier failures, the third makes
  // it 3 > 2 and marks the probe's own answer; the slice ends just before it. The wait above
  // guarantees that such an entry exists, so findIndex cannot give -1 here.
  let seen = 0;
  return c.events.slice(
    0,
    c.events.findIndex(([n]) => n === 'messageFailed' && ++seen > before),
  );
}

test('a socket message reaches both parties and never a third user', async () => {
  const [student, volunteer, bystander] = await Promise.all(
    ['student@brelto.test', 'volunteer@brelto.test', 'volunteer2@brelto.test'].map((email) => signIn(server, email)),
  );
  // A connection without a token that claims to be the volunteer gets nothing.
  const [a, b, c, impostor] = await Promise.all([client(student.token), client(volunteer.token), client(bystander.token), client(null)]);
  // Sent before any message, so that if the server took the claim at its word, this connection
  // would receive the volunteer's copy below.
  impostor.socket.emit('setUserId', demoUserId('volunteer'));

  a.socket.emit('setUserId', demoUserId('student'));
  a.socket.emit('sendMessage', {
    senderId: demoUserId('student'),
    receiverId: demoUserId('volunteer'),
    content: 'See you at 4?',
    timestamp: '2030-01-01T10:00:00.000',
  });
  // The push, the echo and the delivery report travel on two connections and have no fixed order
  // between them, so the test waits for the three together.
  await waitFor(
    () =>
      named(b.events, 'newMessage').length === 1 &&
      named(a.events, 'newMessage').length === 1 &&
      named(a.events, 'messageDelivered').length === 1,
  );

  const received = named(b.events, 'newMessage')[0];
  SocketShapes.newMessage.parse(received);
  expect(received).toMatchObject({ sender: demoUserId('student'), content: 'See you at 4?', isRead: false });
  // The echo must equal the push in full, id and time included: both parties hold the same copy of
  // the message.
  expect(named(a.events, 'newMessage')[0]).toEqual(received);
  // Comparing the whole list also rules out a second delivery report.
  expect(named(a.events, 'messageDelivered')).toEqual([{ messageId: received._id }]);

  // The message is in the chat both parties load over REST.
  const chats = await call(server, 'GET', 'api/chat', { token: volunteer.token });
  Replies.chats.parse(chats.body);
  const chat = chats.body.chats.find((x: any) => x._id === received.chatId);
  // The exact comparison fails if REST adds or drops a field of the message, or gives it another
  // id or time than the socket did.
  expect(chat.messages.at(-1)).toEqual({
    sender: demoUserId('student'),
    content: 'See you at 4?',
    isRead: false,
    sentAt: received.sentAt,
    _id: received._id,
  });

  // The receiver reads it: both parties hear of it, the bystander does not.
  b.socket.emit('readMessage', { messageId: received._id, chatId: received.chatId });
  // Both parties have the read event before the two silent clients are examined. By then the
  // server has handled the message and its reading, so a stray copy would precede the answer to
  // the probe.
  await waitFor(() => named(a.events, 'fetchMessageRead').length === 1 && named(b.events, 'fetchMessageRead').length === 1);
  const read = named(a.events, 'fetchMessageRead')[0];
  SocketShapes.fetchMessageRead.parse(read);
  expect(read).toMatchObject({ chatId: received.chatId, message: { _id: received._id, isRead: true } });

  // Neither the message nor its reading reached the bystander or the impostor.
  expect(await eventsSoFar(c)).toEqual([]);
  expect(await eventsSoFar(impostor)).toEqual([]);
  // The refused claim leaves a trace in the log although the impostor itself is told nothing.
  expect(server.logs.some((l) => l.includes('unverified identity claim'))).toBe(true);
});

test('sending fails with messageFailed for an unknown receiver, a forged sender or no token', async () => {
  const student = await signIn(server, 'student@brelto.test');
  const a = await client(student.token);
  // The receiver id is well formed but belongs to nobody, which leads to a different error than an
  // id of the wrong form does.
  a.socket.emit('sendMessage', {
    senderId: demoUserId('student'),
    receiverId: 'ffffffffffffffffffffffff',
    content: 'hello',
    timestamp: '',
  });
  // The token belongs to one student and the payload names another as sender; the token decides.
  a.socket.emit('sendMessage', { senderId: demoUserId('student2'), receiverId: demoUserId('volunteer'), content: 'hello', timestamp: '' });
  const anonymous = await client(null);
  anonymous.socket.emit('setUserId', demoUserId('student'));
  anonymous.socket.emit('sendMessage', {
    senderId: demoUserId('student'),
    receiverId: demoUserId('volunteer'),
    content: 'hello',
    timestamp: '',
  });
  // The two refusals on the first connection and the one on the anonymous connection are awaited
  // together. The anonymous client fails although it announced the same user id that it names as
  // sender.
  await waitFor(() => named(a.events, 'messageFailed').length === 2 && named(anonymous.events, 'messageFailed').length === 1);
  const failures = named(a.events, 'messageFailed');
  failures.forEach((f) => SocketShapes.messageFailed.parse(f));
  // Both messages went out on one connection, so the errors are expected in the order of sending:
  // the unknown receiver first, the forged sender second.
  expect(failures.map((f) => f.error)).toEqual(['Receiver not found', 'The sender is not the signed-in user.']);
  expect(named(a.events, 'newMessage')).toEqual([]);
});

test('a payload that is not a message is refused with one text, and nothing is stored', async () => {
  const student = await signIn(server, 'student@brelto.test');
  const a = await client(student.token);
  const receiverId = demoUserId('volunteer');
  // The entries break different rules: the payload's type, a lacking receiver, the form of the id,
  // the type or length of the content, the type of the sender and the length of the timestamp. An
  // explicit null sender is refused too, while leaving the sender out is allowed, as the accepted
  // message below shows.
  const bad: unknown[] = [
    'hello',
    [receiverId, 'hello'],
    { content: 'hello' },
    { receiverId: 'not/an id', content: 'hello' },
    { receiverId, content: 42 },
    { receiverId, content: 'x'.repeat(10_001) },
    { receiverId, content: 'hello', senderId: 7 },
    { receiverId, content: 'hello', senderId: null },
    { receiverId, content: 'hello', timestamp: 'x'.repeat(65) },
  ];
  // Taken before anything is sent, so the difference at the end covers the refused payloads and
  // the accepted one alike.
  const before = count(server, 'messages');
  bad.forEach((payload) => a.socket.emit('sendMessage', payload));
  // surrounding blanks fill the room left for them; unknown fields are ignored
  a.socket.emit('sendMessage', { receiverId, content: ` ${'y'.repeat(5000)} `.padEnd(10_000), extra: true });
  // The accepted message has 5,000 letters between blanks, 5,002 characters, padded to 10,000. The
  // refused entry of 10,001 is one character beyond that. The accepted one is sent last, so its
  // delivery also shows that the refusals did not end the connection.
  await waitFor(() => named(a.events, 'messageFailed').length === bad.length && named(a.events, 'messageDelivered').length === 1);
  expect(named(a.events, 'messageFailed').map((f) => f.error)).toEqual(bad.map(() => 'The message is not valid.'));
  // One new row, from the padded message; a refused payload that was stored anyway would make the
  // difference larger.
  expect(count(server, 'messages')).toBe(before + 1);
});

test("a first message over REST creates the chat and reaches the receiver's socket", async () => {
  const student = await signIn(server, 'student2@brelto.test');
  const volunteer = await signIn(server, 'volunteer2@brelto.test');
  // The receiver must be connected before the REST call, since the test waits for a live push and
  // not for a later load.
  const b = await client(volunteer.token);
  const before = (await call(server, 'GET', 'api/chat', { token: student.token })).body.chats.length;
  const r = await call(server, 'POST', 'api/chat/send', {
    token: student.token,
    json: { content: 'Hello Jon!', receiverId: demoUserId('volunteer2') },
  });
  expect(r.status).toBe(200);
  Replies.chatSend.parse(r.body);
  expect(r.body.chat).toMatchObject({ student: { _id: demoUserId('student2') }, volunteer: { _id: demoUserId('volunteer2') } });
  // A single message shows that the chat did not exist before; an older chat of the pair would
  // bring its earlier messages along.
  expect(r.body.chat.messages).toHaveLength(1);
  await waitFor(() => named(b.events, 'newMessage').length === 1);
  expect(named(b.events, 'newMessage')[0]).toMatchObject({ chatId: r.body.chat._id, content: 'Hello Jon!' });
  expect((await call(server, 'GET', 'api/chat', { token: student.token })).body.chats.length).toBe(before + 1);
  // Chats are between a student and a volunteer of one school.
  const across = await call(server, 'POST', 'api/chat/send', {
    token: student.token,
    json: { content: 'Hi', receiverId: demoUserId('volunteer3') },
  });
  // A receiver who exists but is out of bounds gives 403, while the id below that belongs to
  // nobody gives 404.
  expect(across.status).toBe(403);
  const unknown = await call(server, 'POST', 'api/chat/send', {
    token: student.token,
    json: { content: 'Hi', receiverId: 'ffffffffffffffffffffffff' },
  });
  expect(unknown).toMatchObject({ status: 404, body: { success: false, message: 'Receiver not found' } });
});

test('the socket test controls drop connections and refuse new ones for a while', async () => {
  const student = await signIn(server, 'student@brelto.test');
  const a = await client(student.token);
  // The listener is in place before the drop is requested; registered afterwards, it could miss
  // the event and wait for good.
  const dropped = new Promise<void>((r) => a.socket.once('disconnect', () => r()));
  // The count must be exactly one, so this client has to be the sole open connection at this
  // point.
  expect((await call(server, 'POST', '__test/socket/drop')).body.dropped).toBe(1);
  await dropped;
  await call(server, 'POST', '__test/socket/refuse', { json: { seconds: 30 } });
  await expect(client(student.token)).rejects.toThrow('refusing');
  // Zero seconds ends the refusal at once. Without it the last connection would fall into the 30
  // seconds set above and be rejected.
  await call(server, 'POST', '__test/socket/refuse', { json: { seconds: 0 } });
  await client(student.token);
});

describe('a message sent again under its client id', () => {
  // Resolves with the server's acknowledgement, and rejects after ten seconds or when the
  // connection closes first. A refused message also resolves, with success false and an error, so
  // callers must look at the reply.
  const ack = (c: RecordingClient, payload: object) =>
    c.socket.timeout(10_000).emitWithAck('sendMessage', payload) as Promise<{
      success: boolean;
      messageId?: string;
      error?: string;
      message?: unknown;
    }>;

  test('is stored once over the socket and REST alike, acknowledged each time, and pushed once', async () => {
    const [student, volunteer] = await Promise.all(['student@brelto.test', 'volunteer@brelto.test'].map((email) => signIn(server, email)));
    const [a, b] = await Promise.all([client(student.token), client(volunteer.token)]);
    const message = { receiverId: demoUserId('volunteer'), content: 'Once only', clientId: '1735250000000' };
    const before = count(server, 'messages');

    // The sends are awaited one after the other, so the second and third meet a message that is
    // already stored.
    const first = await ack(a, message);
    const again = await ack(a, message);
    const overRest = await call(server, 'POST', 'api/chat/send', { token: student.token, json: message });
    // Another sender may use the same client id: it is the sender's own numbering.
    const other = await call(server, 'POST', 'api/chat/send', {
      token: volunteer.token,
      json: { receiverId: demoUserId('student'), content: 'Once only', clientId: '1735250000000' },
    });

    // The acknowledgement is the sender's copy: the stored message, as the echo would carry it.
    expect(first).toEqual({ success: true, messageId: expect.any(String), message: expect.objectContaining({ content: 'Once only' }) });
    SocketShapes.newMessage.parse(first.message);
    // Equal in full: the repeat gets the stored message's id back, not a fresh one.
    expect(again).toEqual(first);
    expect(overRest.status).toBe(200);
    expect(overRest.body.chat.messages.filter((m: any) => m._id === first.messageId)).toHaveLength(1);
    expect(other.status).toBe(200);
    // Four sends make two rows: the student's three share one, and the volunteer's message under
    // the same client id is the other.
    expect(count(server, 'messages')).toBe(before + 2);
    // The volunteer's socket gets the student's message once, plus a copy of the message the
    // volunteer sent over REST.
    await waitFor(() => named(b.events, 'newMessage').length === 2);
    const pushed = named(b.events, 'newMessage');
    expect(pushed[0]).toMatchObject({ _id: first.messageId, clientId: '1735250000000' });
    SocketShapes.newMessage.parse(pushed[0]);
    // An acknowledged send reports through its acknowledgement only, and is not echoed to its connection.
    expect(named(a.events, 'messageDelivered')).toEqual([]);
    // The one entry is the volunteer's message. The student's own has the same text, so an echo of
    // it would show up as a second entry.
    expect(named(a.events, 'newMessage').map((m) => m.content)).toEqual(['Once only']);
    // An invalid client id makes the whole message invalid, and the error comes back in the
    // acknowledgement.
    expect(await ack(a, { ...message, clientId: 'no spaces allowed' })).toEqual({ success: false, error: 'The message is not valid.' });
  });

  // Two devices of one sender can pick the same time-based client id. The socket used to
  // acknowledge the second message with the first one, of another chat, and store nothing.
  test.each(['the socket', 'REST'])('reused for another receiver or other content is another message over %s', async (transport) => {
    const [student, volunteer, volunteer2] = await Promise.all(
      ['student@brelto.test', 'volunteer@brelto.test', 'volunteer2@brelto.test'].map((email) => signIn(server, email)),
    );
    const [a, b, c] = await Promise.all([client(student.token), client(volunteer.token), client(volunteer2.token)]);
    const clientId = '1735250000000';
    // The first message goes over the socket in both runs, so the REST run also checks that the
    // two ways share one record of client ids.
    const first = await ack(a, { receiverId: demoUserId('volunteer'), content: 'To Genta', clientId });
    // A snapshot of the stored row, compared at the end to show that the later messages did not
    // alter it.
    const firstRow = server.ctx.repos.chats.message(first.messageId!);
    /** The stored message's id and content as the sender learns them. */
    const send = async (receiverId: string, content: string) => {
      if (transport === 'the socket') {
        const reply = await ack(a, { receiverId, content, clientId });
        expect(reply.success).toBe(true);
        return { id: reply.messageId, content: (reply.message as { content: string }).content };
      }
      const reply = await call(server, 'POST', 'api/chat/send', { token: student.token, json: { receiverId, content, clientId } });
      expect(reply.body.chat.volunteer._id).toBe(receiverId);
      // The reply carries the chat, not the single message, so the newest entry is taken. That
      // holds for the repeats below as well, because each repeats the latest message of its chat.
      const last = reply.body.chat.messages.at(-1);
      return { id: last._id, content: last.content };
    };
    // Counted after the first message, so the two expected rows are those to the other receiver
    // and with the changed content.
    const before = count(server, 'messages');

    const other = await send(demoUserId('volunteer2'), 'To Jon');
    const changed = await send(demoUserId('volunteer'), 'Also to Genta');
    // Each sent again is the one stored the first time, however it was stored.
    expect(await send(demoUserId('volunteer2'), 'To Jon')).toEqual(other);
    expect(await send(demoUserId('volunteer'), 'Also to Genta')).toEqual(changed);

    expect(other.content).toBe('To Jon');
    expect(changed.content).toBe('Also to Genta');
    expect(new Set([first.messageId, other.id, changed.id]).size).toBe(3);
    expect(count(server, 'messages')).toBe(before + 2);
    expect(server.ctx.repos.chats.message(first.messageId!)).toEqual(firstRow);
    // Two pushes for one volunteer and one for the other: the repeats are not pushed again.
    await waitFor(() => named(b.events, 'newMessage').length === 2 && named(c.events, 'newMessage').length === 1);
    expect(named(b.events, 'newMessage').map((m) => m.content)).toEqual(['To Genta', 'Also to Genta']);
    expect(named(c.events, 'newMessage').map((m) => m.content)).toEqual(['To Jon']);
  });

  // The last column is how many rows exist at the moment the connection closes.
  test.each([
    ['after storing it', true, 1],
    ['before storing it', false, 0],
  ])('the drop fault closes the connection %s, without an acknowledgement', async (_label, afterStore, stored) => {
    const student = await signIn(server, 'student@brelto.test');
    const a = await client(student.token);
    // Arms the fault for a single message, and has to come before the send it is meant to hit.
    await call(server, 'POST', '__test/socket/drop-before-ack', { json: { times: 1, afterStore } });
    const before = count(server, 'messages');
    const message = { receiverId: demoUserId('volunteer'), content: `Dropped ${afterStore}`, clientId: `drop-${afterStore}` };
    await expect(ack(a, message)).rejects.toThrow('socket has been disconnected');
    expect(count(server, 'messages')).toBe(before + stored);
    // The app then sends it over REST under the same id: one message either way.
    await call(server, 'POST', 'api/chat/send', { token: student.token, json: message });
    // With the fault after storing, the row is already there and REST adds none; with the fault
    // before storing, REST adds the one. Both end at one more than before.
    expect(count(server, 'messages')).toBe(before + 1);
  });
});
