/*
 * Drives the chat bloc with events and checks its state, its log lines and the calls it makes on a
 * fake socket. `build` joins the bloc to that socket, to a repository that fails unless a test
 * overrides it, and to a real message queue; the harness adds events and lets their handlers
 * settle before a test looks. Messages reach the bloc as pushes, read updates, list loads and
 * replies to a send, and much of the file checks that the chat list and the open chat end up
 * agreeing, with each message held once. The stored data is shared, so it is cleared before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MessageQueueService } from '@/core/services/message_queue_service';
import type { SocketService } from '@/core/services/socket_service';
import { exampleUser } from '@/testing/example_data';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { Chat } from '../../data/models/chat_model';
import { MessageResponse } from '../../data/models/message_model';
import type { ChatRepository } from '../../data/repositories/chat_repository';
import { SendChatResponse } from '../../data/models/sned_chat_response_model';
import { ChatBloc } from './chat_bloc';
import {
  ChatSelected,
  FetchMessageRead,
  LoadAllChatsDataEvent,
  MessageDeliveryStatusEvent,
  NewMessageReceived,
  RefreshChatDataEvent,
  ResetChat,
  SearchChatEvent,
  SendMessageEvent,
} from './chat_event';
import { ChatState } from './chat_state';

const student = exampleUser('student');
const volunteer = exampleUser('volunteer');
/**
 * A fixed morning, 5 March 2025 at 09:00 UTC plus the given minutes (month 2 is March): `at(1)`
 * and `at(30)` lie 29 minutes apart on every run.
 */
const at = (minute: number) => new Date(Date.UTC(2025, 2, 5, 9, minute));
/**
 * Takes the id first, while the constructor takes it last and the sender first.
 */
const message = (id: string, sender: string, content: string, minute: number, isRead = false) =>
  new MessageResponse(sender, content, isRead, at(minute), id);
const chatWith = (id: string, messages: MessageResponse[]) =>
  new Chat({ id, student, volunteer, messages, createdAt: at(0), updatedAt: at(0), v: 0 });

/** The socket as the bloc sees it, recording what it is asked to send. */
function fakeSocket(connected = false) {
  // Only room joins and read reports are recorded; the other socket methods do nothing, so asking
  // for them leaves no trace in `calls`.
  const calls: string[] = [];
  const socket = {
    isConnected: connected,
    userId: student.id,
    joinRoom: (id: string) => calls.push(`joinRoom ${id}`),
    readMessage: (messageId: string, chatId: string) => calls.push(`readMessage ${messageId} ${chatId}`),
    updateUserId: () => undefined,
    forceSendUserId: () => undefined,
    ensureConnected: () => undefined,
    // Resolves with a result instead of rejecting, so the bloc has to read `kind` to learn that
    // the message did not go out.
    sendMessage: async () => ({ kind: 'unconfirmed', reason: 'not connected' }),
  };
  // The cast hides missing members from the type checker: one the bloc starts to use must be added
  // above, or it is undefined when the test runs.
  return { socket: socket as unknown as SocketService, calls };
}

function build(repository: Partial<ChatRepository> = {}, connected = false) {
  const { socket, calls } = fakeSocket(connected);
  const repo = {
    // A load that a test did not prepare fails by default. Overrides are spread last, so they win.
    getAllChats: () => Promise.reject(new Error('not asked for')),
    sendMessage: () => Promise.reject(new Error('offline')),
    ...repository,
  };
  // The stored user is the student in every test, which makes the volunteer's messages the
  // incoming ones.
  const bloc = new ChatBloc(repo as ChatRepository, socket, { messageQueue: new MessageQueueService(), storedUser: async () => student });
  return { h: blocHarness(bloc), calls };
}

beforeEach(() => AsyncStorage.clear());

describe('the chat bloc', () => {
  it('opening a chat joins its room and reports its last unread message read; a chat without id only opens', async () => {
    const { h, calls } = build();
    // Of the two unread messages from the volunteer, m2 is the later; m3 is newer still but is the
    // student's own. One report, for m2, is expected, and none for m1.
    const unread = chatWith('c1', [
      message('m1', volunteer.id, 'a', 1),
      message('m2', volunteer.id, 'b', 2),
      message('m3', student.id, 'c', 3, true),
    ]);
    await h.addAndSettle(new ChatSelected(unread));
    expect(calls).toEqual(['joinRoom c1', 'readMessage m2 c1']);
    expect(h.bloc.state).toMatchObject({ selectedChat: unread, navigateTo: '/chatRoom' });

    // Emptied in place, because the fake socket keeps pushing to this same array.
    calls.length = 0;
    // Its only message is already read, so the room is joined but nothing is reported. The draft
    // after it has no server id, so there is no room to join either.
    await h.addAndSettle(new ChatSelected(chatWith('c2', [message('m4', volunteer.id, 'd', 4, true)])));
    await h.addAndSettle(new ChatSelected(Chat.draft(student, volunteer), false));
    expect(calls).toEqual(['joinRoom c2']);
    expect(h.bloc.state.selectedChat!.id).toBe('');
  });

  // So the list page, which may stand below in the shell, does not open the room a second time.
  it('a chat opened by another page does not set the route the list page acts on', async () => {
    const { h } = build();
    // The second argument is what differs from the first test, where leaving it out set the route
    // to the chat room.
    await h.addAndSettle(new ChatSelected(chatWith('c1', []), false));
    expect(h.bloc.state.navigateTo).toBe('');
  });

  describe('pushed messages', () => {
    // By default a push repeats the sender and text of the held m1 and carries neither id nor
    // time; each row adds or overrides just what it is about.
    const pushed = (changes: Record<string, unknown>) =>
      new NewMessageReceived({ chatId: 'c1', sender: volunteer.id, content: 'Hi', ...changes });
    const opened = async () => {
      const { h } = build();
      await h.addAndSettle(new ChatSelected(chatWith('c1', [message('m1', volunteer.id, 'Hi', 1)])));
      return h;
    };
    // A message filed without an id prints with nothing before the colon, as in ":Hi".
    const contents = (state: ChatState) => state.selectedChat!.messages.map((m) => `${m.id}:${m.content}`);

    // With m1 held at 09:01, an id-less "Hi" at 09:02 counts as the same message, while one at
    // 09:30 is filed as a new one. A push with a numeric id or an unreadable time is dropped
    // whole, leaving the chat as it was.
    it.each([
      ['the same id again', [{ _id: 'm1', sentAt: at(1).toISOString() }], ['m1:Hi']],
      ['a new id', [{ _id: 'm2', content: 'Again', sentAt: at(2).toISOString() }], ['m1:Hi', 'm2:Again']],
      // A push of a message the socket delivered: no id, same sender and content, a moment later.
      ['a push without id of a delivered message', [{ sentAt: at(2).toISOString() }], ['m1:Hi']],
      ['a push without id of the same text much later', [{ sentAt: at(30).toISOString() }], ['m1:Hi', ':Hi']],
      ['two pushes without id of different texts', [{ content: 'one' }, { content: 'two' }], ['m1:Hi', ':one', ':two']],
      ['a value of the wrong kind', [{ _id: 7 }], ['m1:Hi']],
      ['an unreadable sentAt', [{ _id: 'm9', sentAt: 'soon' }], ['m1:Hi']],
    ])('files %s as it should', async (_label, pushes, expected) => {
      const h = await opened();
      // One at a time, so that the second push is compared with a chat that already holds the
      // first.
      for (const push of pushes) await h.addAndSettle(pushed(push));
      expect(contents(h.bloc.state)).toEqual(expected);
    });

    it('the socket copy with an id takes the place of a push filed first without one', async () => {
      const h = await opened();
      await h.addAndSettle(pushed({ content: 'New' }));
      // Stamped with the present time instead of `at`, since the push before it came without a
      // time. The result is one entry, "m2:New", in the place of ":New".
      await h.addAndSettle(pushed({ _id: 'm2', content: 'New', sentAt: new Date().toISOString() }));
      expect(contents(h.bloc.state)).toEqual(['m1:Hi', 'm2:New']);
    });
  });

  // A load used to replace the list only: a message missed while the connection was down never
  // reached a room that stayed open.
  describe('a list load brings the open chat up to date', () => {
    /** A server whose first list holds the chat as the room opened it, and every later one `later`. */
    const listing = (first: Chat, later: Chat) => {
      // Counts the loads of one server: the first gets `first`, every later one gets `later`. A
      // new `listing` starts again at zero.
      let calls = 0;
      return { getAllChats: async () => ({ success: true, message: '', chats: [calls++ === 0 ? first : later] }) as never };
    };
    const shown = (chat: Chat) => chat.messages.map((m) => `${m.id}:${m.content}${m.isRead ? ' (read)' : ''}`);
    const pushed = (changes: Record<string, unknown>) => new NewMessageReceived({ chatId: 'c1', sender: volunteer.id, ...changes });
    const a = message('m1', volunteer.id, 'a', 1);
    const b = message('m2', student.id, 'b', 2);
    // Taken once and used for both the push and its server copy, so the two carry exactly the same
    // time.
    const now = new Date();
    const late = new MessageResponse(volunteer.id, 'Late', false, now, 'm4');

    // Each row gives the messages held at first, the events before the second load, the server's
    // later copy and the result. In the row on read marks, m1 is read only in the held copy and m2
    // only in the server's; both must end up read, so a stale copy never undoes a mark.
    it.each([
      ['a message missed while offline', [a], [], [a, b], ['m1:a', 'm2:b']],
      // Pushed after the server took its copy: still shown, below the server's messages.
      [
        'a message pushed after the server copy',
        [a],
        [pushed({ _id: 'm3', content: 'c', sentAt: at(3).toISOString() })],
        [a, b],
        ['m1:a', 'm2:b', 'm3:c'],
      ],
      // Read after the server's copy was taken (the read update came first), or before.
      [
        'read marks of either copy',
        [a, b],
        [new FetchMessageRead({ chatId: 'c1', message: { ...a.toJson(), isRead: true } })],
        [a, message('m2', student.id, 'b', 2, true)],
        ['m1:a (read)', 'm2:b (read)'],
      ],
      [
        'a push without id and its server copy',
        [a],
        [pushed({ content: 'Late', sentAt: now.toISOString() })],
        [a, late],
        ['m1:a', 'm4:Late'],
      ],
    ])('merges %s, each message once and in the server order', async (_label, held, events, server, expected) => {
      // Both events must merge alike. Each gets its own bloc and server, as the first pass would
      // have used up the first reply.
      for (const load of [new LoadAllChatsDataEvent(), new RefreshChatDataEvent()]) {
        const { h } = build(listing(chatWith('c1', held), chatWith('c1', server)));
        // Uses up the first reply, so the load under test receives the later copy.
        await h.addAndSettle(new LoadAllChatsDataEvent());
        await h.addAndSettle(new ChatSelected(h.bloc.state.chats[0], false));
        for (const event of events) await h.addAndSettle(event);
        await h.addAndSettle(load);
        // The selection and the list are checked apart, since updating one does not prove the
        // other was updated.
        expect(shown(h.bloc.state.selectedChat!)).toEqual(expected);
        expect(shown(h.bloc.state.chats[0])).toEqual(expected);
      }
    });

    it('an open chat the load has nothing new for stays the same record; one without id is left alone', async () => {
      const held = chatWith('c1', [message('m1', volunteer.id, 'a', 1, true)]);
      // The load receives the held chat itself, the refresh a copy whose m1 is still unread.
      // Neither brings anything new, so the selection must stay the very same object.
      const { h } = build(listing(held, chatWith('c1', [message('m1', volunteer.id, 'a', 1)])));
      await h.addAndSettle(new ChatSelected(held, false));
      await h.addAndSettle(new LoadAllChatsDataEvent(), new RefreshChatDataEvent());
      expect(h.bloc.state.selectedChat).toBe(held);
      const draft = Chat.draft(student, volunteer);
      // The server's c1 is between the same two users, yet the draft must not be swapped for it by
      // a mere load.
      await h.addAndSettle(new ChatSelected(draft, false), new LoadAllChatsDataEvent());
      expect(h.bloc.state.selectedChat).toBe(draft);
    });
  });

  it('a read update replaces the message in the list and the selection; one for another chat only in the list', async () => {
    const { h } = build({
      getAllChats: async () =>
        ({
          success: true,
          message: '',
          chats: [chatWith('c1', [message('m1', student.id, 'a', 1)]), chatWith('c2', [message('m2', student.id, 'b', 2)])],
        }) as never,
    });
    h.bloc.add(new LoadAllChatsDataEvent());
    await settle();
    await h.addAndSettle(new ChatSelected(h.bloc.state.chats[0]));
    // Carries all five keys that `MessageResponse.fromJson` requires; the incomplete update at the
    // end of the test has only the id.
    const read = (chatId: string, id: string) =>
      new FetchMessageRead({ chatId, message: { sender: student.id, content: 'x', isRead: true, sentAt: at(1).toISOString(), _id: id } });
    await h.addAndSettle(read('c2', 'm2'));
    expect(h.bloc.state.chats[1].messages[0].isRead).toBe(true);
    // The selected c1 must not pick up a mark meant for c2.
    expect(h.bloc.state.selectedChat!.messages[0].isRead).toBe(false);
    await h.addAndSettle(read('c1', 'm1'));
    expect(h.bloc.state.selectedChat!.messages[0].isRead).toBe(true);
    // A read update without a required key changes nothing.
    const before = h.bloc.state;
    await h.addAndSettle(new FetchMessageRead({ chatId: 'c1', message: { _id: 'm1' } }));
    // Compared by identity: the unusable update must not even produce an equal new state.
    expect(h.bloc.state).toBe(before);
  });

  // The server names the same student in both rows, so in the crossed one its roles have to win
  // over those of the draft.
  it.each([
    ['roles as selected', Chat.draft(student, volunteer), 'Perfect ID match', student.id],
    ['roles crossed', Chat.draft(volunteer, student), 'Roles swapped', student.id],
  ])('a first message with the %s makes the server chat the selection, joined and listed', async (_label, draft, line, expectedStudent) => {
    // The users are bare ids here, as `Chat.fromJson` allows, so the reply brings no names. The
    // student's name expected below can only come from what the app already knew.
    const created = Chat.fromJson({
      _id: 'new',
      student: student.id,
      volunteer: volunteer.id,
      messages: [message('m1', student.id, 'Hello', 1).toJson()],
    });
    const { h, calls } = build({ sendMessage: async () => new SendChatResponse(true, 'sent', created) });
    await h.addAndSettle(new ChatSelected(draft, false));
    // Padded with blanks on purpose; the box must be empty once the send has succeeded.
    h.bloc.messageController.text = '  Hello ';
    await h.addAndSettle(new SendMessageEvent(volunteer.id));
    const state = h.bloc.state;
    expect(state.selectedChat).toMatchObject({ id: 'new', student: { id: expectedStudent, name: student.name } });
    expect(state.chats.map((c) => c.id)).toEqual(['new']);
    expect(state).toMatchObject({ isLoading: false, navigateTo: '' });
    // Looks for the join among the calls without ruling out others.
    expect(calls).toContain('joinRoom new');
    expect(h.logs.some((l) => l.includes(line))).toBe(true);
    expect(h.bloc.messageController.text).toBe('');
  });

  // The second row fails on both ways out: the fake socket answers that it is unconfirmed, and the
  // default repository rejects with "offline".
  it.each([
    ['blanks only', '   ', 'Message cannot be empty'],
    ['a text that cannot go out', 'Hello', 'Failed to send message. Please try again.'],
  ])('sending %s sets the failure text', async (_label, text, error) => {
    const { h } = build();
    // This chat has an id, so the send is one into an existing conversation and not the first
    // message of a draft.
    await h.addAndSettle(new ChatSelected(chatWith('c1', []), false));
    h.bloc.messageController.text = text;
    await h.addAndSettle(new SendMessageEvent(volunteer.id));
    expect(h.bloc.state).toMatchObject({ showError: error, isLoading: false });
  });

  it('a send without a selected chat does nothing; a delivery failure and a search set their fields; a reset clears all', async () => {
    const { h } = build();
    await h.addAndSettle(new SendMessageEvent(volunteer.id));
    // No state was emitted at all, which is stricter than ending in a state equal to the first.
    expect(h.states).toEqual([]);
    await h.addAndSettle(new MessageDeliveryStatusEvent('', false, 'Unknown error'), new SearchChatEvent('gen'));
    expect(h.bloc.state).toMatchObject({ showError: 'Message delivery failed. Unknown error', searchQuery: 'gen' });
    // By now an error text, a search and a selection are set, so equality with the initial state
    // shows that the reset clears each of them.
    await h.addAndSettle(new ChatSelected(chatWith('c1', [])), new ResetChat());
    expect(h.bloc.state).toEqual(ChatState.initial());
  });

  it.each([
    ['arrives', (done: { resolve: (chats: Chat[]) => void }) => done.resolve([chatWith('c1', [message('m1', volunteer.id, 'hi', 1)])])],
    ['fails', (done: { reject: (error: Error) => void }) => done.reject(new Error('Request timed out'))],
  ])('a chat list that %s after a logout leaves the reset state as it is', async (_name, finish) => {
    // Filled in when the bloc calls `getAllChats`, which lets the test choose the moment the reply
    // comes.
    let done!: { resolve: (chats: Chat[]) => void; reject: (error: Error) => void };
    const { h } = build({
      getAllChats: () =>
        new Promise((resolve, reject) => {
          done = { resolve: (chats) => resolve({ success: true, chats } as never), reject };
        }),
    });
    h.bloc.add(new LoadAllChatsDataEvent());
    // The request must be under way before the reset; without this wait `done` could still be
    // unset when it is used below.
    await settle();
    await h.addAndSettle(new ResetChat());
    // The two rows take different parameter types, one only `resolve` and the other only `reject`;
    // the cast lets both be called with the full pair.
    (finish as (d: typeof done) => void)(done);
    await settle();
    // A late list would put the signed-out user's chats back on screen, and a late failure would
    // show an error to nobody's request.
    expect(h.bloc.state).toEqual(ChatState.initial());
  });
});
