/*
 * Runs the chat list and the chat room together on a small route stack, with a real ChatBloc over
 * a scripted repository. Each test sets the repository's chats, gate or send outcome, acts through
 * the screen or the bloc, and then checks what is drawn, the open routes and the recorded calls.
 * Storage, repository, socket and bloc are set up afresh before each test, and the bloc is closed
 * after it. Most room tests enter through the list page, since its listener is what pushes the
 * room.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { MessageQueueService } from '@/core/services/message_queue_service';
import { LocalizationService } from '@/core/services/localization_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { SocketService } from '@/core/services/socket_service';
import { AppException } from '@/core/utils/app_exception';
import { provide } from '@/platform/bloc';
import { keyValueStore } from '@/platform/storage/key_value_store';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { BottomBarBloc } from '@/shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { deferred } from '@/testing/bloc_waits';
import { exampleUser } from '@/testing/example_data';
import { stackRoutes, TestRouteStack } from '@/testing/test_route_stack';
import { Chat } from '../../data/models/chat_model';
import { ChatResponse } from '../../data/models/chat_response_model';
import { MessageResponse } from '../../data/models/message_model';
import { SendChatResponse } from '../../data/models/sned_chat_response_model';
import type { ChatRepository } from '../../data/repositories/chat_repository';
import { ChatBloc } from '../bloc/chat_bloc';
import { ChatSelected } from '../bloc/chat_event';
import { ChatPage } from './chat_page';
import { ChatRoomPage } from './chat_room_page';

const student = exampleUser('student');
const volunteer = exampleUser('volunteer');
const otherVolunteer = exampleUser('volunteer2');

/**
 * Months count from 0, so 2 is March: at(5) is 5 March 2025, 12:00 UTC. Noon leaves room for the
 * local time zone, in which the room prints its date, to shift the hour without changing the day
 * in most places.
 */
const at = (day: number, hour = 12) => new Date(Date.UTC(2025, 2, day, hour));
/**
 * Takes the id first, although MessageResponse takes it last.
 */
const msg = (id: string, sender: string, content: string, isRead: boolean, sentAt = at(5)) =>
  new MessageResponse(sender, content, isRead, sentAt, id);
/** A chat of the signed-in student with `other`. */
const chatWith = (id: string, other: typeof volunteer, messages: MessageResponse[], updatedAt = at(5)) =>
  new Chat({ id, student, volunteer: other, messages, createdAt: at(5), updatedAt, v: 0 });

/** The chat endpoints without a server: a list to load, and sends that wait or fail as a test says. */
class ScriptedChatRepository implements ChatRepository {
  /**
   * Read only after the gate opens, so a test may still replace the list while a load waits.
   */
  chats: Chat[] = [];
  /**
   * Counted before the gate, so a load that is still waiting is included.
   */
  loads = 0;
  /**
   * Already resolved by default, so loads finish unhindered; a test that wants to see the loading
   * rows must replace it before rendering.
   */
  listGate: Promise<void> = Promise.resolve();
  /**
   * Looked up at each send, so a test can change it between two messages without affecting a send
   * already made.
   */
  sendOutcome: 'waits' | 'fails' | 'createsChat' = 'waits';
  readonly sent: string[] = [];

  async getAllChats(): Promise<ChatResponse> {
    this.loads += 1;
    await this.listGate;
    return new ChatResponse(true, '', this.chats);
  }

  /**
   * The text is recorded before the outcome is chosen, so failed and waiting attempts are in sent
   * too. An empty sent therefore proves that the repository was not asked at all.
   */
  sendMessage(_receiverId: string, content: string): Promise<SendChatResponse> {
    this.sent.push(content);
    if (this.sendOutcome === 'fails') return Promise.reject(new AppException('No Internet connection'));
    if (this.sendOutcome === 'createsChat') {
      // The server's new chat, with its users as bare ids: the room keeps the records it had.
      const created = new Chat({
        id: 'created',
        student: UserModel.fromId(student.id),
        volunteer: UserModel.fromId(volunteer.id),
        messages: [msg('first', student.id, content, false)],
        createdAt: at(7),
        updatedAt: at(7),
        v: 0,
      });
      return Promise.resolve(new SendChatResponse(true, 'Message sent', created));
    }
    // Never settles, which keeps the message in its sending state for as long as the test looks at
    // it.
    return new Promise(() => {});
  }
}

/**
 * The room's texts as they stand on screen, top to bottom: the message list is drawn upside
 * down, so its rows come newest first.
 */
const roomTexts = () =>
  screen
    .getAllByTestId('message-content')
    .map((text) => text.props.children)
    .reverse();

/**
 * Assigned anew before each test; renderStack's providers read them when called, so screen and
 * test share the same objects.
 */
let repository: ScriptedChatRepository;
let socket: SocketService;
let bloc: ChatBloc;

// The tests look for the English texts, so these must be loaded before the first render.
beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

beforeEach(async () => {
  // The bloc's message queue is built on this store, so a message one test leaves unsent would
  // otherwise still be there in the next. It comes first so that it cannot wipe what the steps
  // below save.
  await keyValueStore.clear();
  // Makes the student the signed-in user: the volunteer is then the other party, and messages sent
  // by the student are the user's own.
  await SharedPrefsService.saveUser(student);
  repository = new ScriptedChatRepository();
  // Never connected: sends go over REST, as with the socket down.
  socket = new SocketService();
  bloc = new ChatBloc(repository, socket, { messageQueue: new MessageQueueService(keyValueStore, 3_600_000) });
});

// Each test has its own bloc, which would otherwise outlive it.
afterEach(() => bloc.close());

/**
 * Hands out the test's own bloc and socket, so a test can add events, read the state and spy on
 * calls behind the screen.
 */
function renderStack(initial: '/bottomBar' | '/chatRoom') {
  return render(
    <TestRouteStack
      initial={initial}
      screens={{ '/bottomBar': ChatPage, '/chatRoom': ChatRoomPage }}
      providers={[
        provide(ChatBloc, () => bloc),
        provide(SocketService, () => socket),
        provide(BottomBarBloc, () => new BottomBarBloc('student')),
      ]}
    />,
  );
}

describe('ChatPage', () => {
  it('shows four loading rows, then the chats newest first, and refreshes once at its first frame', async () => {
    // Holds the list load open until the skeletons have been counted; without it they could be
    // gone before the check.
    const gate = deferred<void>();
    repository.listGate = gate.promise;
    repository.chats = [
      chatWith('older', otherVolunteer, [msg('a', otherVolunteer.id, 'Old news', true)], at(1)),
      chatWith('newer', volunteer, [msg('b', volunteer.id, 'Fresh news', false)], at(9)),
    ];
    await renderStack('/bottomBar');
    expect(await screen.findAllByTestId('chat-skeleton')).toHaveLength(4);
    await act(async () => gate.resolve());
    await waitFor(() => expect(screen.getAllByTestId('chat-row-name')).toHaveLength(2));
    // The repository lists the chat of 1 March before that of 9 March, so this order can only come
    // from the page's sorting.
    expect(screen.getAllByTestId('chat-row-name').map((n) => n.props.children)).toEqual([volunteer.name, otherVolunteer.name]);
    // The page's refresh at its first frame (this bloc was made without its creation load).
    expect(repository.loads).toBe(1);
    expect(screen.getByText('Messages')).toBeTruthy();
  });

  it('shows the empty block without a search bar when there are no chats', async () => {
    await renderStack('/bottomBar');
    expect(await screen.findByText('No chats yet')).toBeTruthy();
    expect(screen.getByText('Your conversations will appear here.')).toBeTruthy();
    // The search bar belongs to the body for a list with chats, so an empty list must not show it.
    expect(screen.queryByTestId('search-input')).toBeNull();
  });

  it('filters by part of a name in another case, says when nothing matches, and opens a tapped chat', async () => {
    // Both chats carry the same update time, so sorting keeps them in this order and c1 is the
    // first row when it is tapped below.
    repository.chats = [chatWith('c1', volunteer, [msg('a', volunteer.id, 'Hi', false)]), chatWith('c2', otherVolunteer, [])];
    await renderStack('/bottomBar');
    await waitFor(() => expect(screen.getAllByTestId('chat-row-name')).toHaveLength(2));

    // The second to fourth letters in capitals test a match inside the name and the ignoring of
    // case at once. The other volunteer's name must not contain them.
    await fireEvent.changeText(screen.getByTestId('search-input'), volunteer.name.slice(1, 4).toUpperCase());
    await waitFor(() => expect(screen.getAllByTestId('chat-row-name')).toHaveLength(1));
    expect(screen.getByTestId('chat-row-name')).toHaveTextContent(volunteer.name);
    expect(bloc.state.searchQuery).toBe(volunteer.name.slice(1, 4).toUpperCase());

    await fireEvent.changeText(screen.getByTestId('search-input'), 'zzz');
    expect(await screen.findByText('No chats found')).toBeTruthy();
    // The heading stays because the chats are still loaded; only the search found none.
    expect(screen.getByText('Messages')).toBeTruthy();

    // An empty query matches every name, so both rows return before the tap.
    await fireEvent.changeText(screen.getByTestId('search-input'), '');
    await waitFor(() => expect(screen.getAllByTestId('chat-row')).toHaveLength(2));
    await fireEvent.press(screen.getAllByTestId('chat-row')[0]);
    await waitFor(() => expect(stackRoutes()).toEqual(['/bottomBar {}', '/chatRoom {}']));
    expect(await screen.findByTestId('chat-app-bar-name')).toHaveTextContent(volunteer.name);
    // The route request must be cleared after the push, or the state would keep asking for a room
    // that is already open.
    await waitFor(() => expect(bloc.state.navigateTo).toBe(''));
  });
});

describe('ChatRoomPage', () => {
  // Starts at the list page, whose listener does the push, and selects the chat directly, so the
  // chat need not be in the repository's list. The last wait is for the name in the bar, because
  // the room shows a spinner until the stored user id has been read.
  async function openRoom(chat: Chat) {
    await renderStack('/bottomBar');
    await act(async () => bloc.add(new ChatSelected(chat)));
    await waitFor(() => expect(stackRoutes()).toEqual(['/bottomBar {}', '/chatRoom {}']));
    await screen.findByTestId('chat-app-bar-name');
  }

  it('says so when no chat is selected', async () => {
    await renderStack('/chatRoom');
    expect(await screen.findByText('No chat selected')).toBeTruthy();
  });

  it('shows the other party, the start date and the messages with their ticks; its back arrow leaves the room', async () => {
    // The spy still calls the real method and only records its arguments.
    const leave = jest.spyOn(socket, 'leaveRoom');
    await openRoom(
      chatWith('c1', volunteer, [
        msg('a', volunteer.id, 'Hello Elira', true),
        msg('b', student.id, 'Seen by Genta', true),
        msg('c', student.id, 'Not seen yet', false),
      ]),
    );
    expect(screen.getByTestId('chat-app-bar-name')).toHaveTextContent(volunteer.name);
    expect(screen.getByTestId('chat-room-date')).toHaveTextContent('5 March, 2025');
    expect(roomTexts()).toEqual(['Hello Elira', 'Seen by Genta', 'Not seen yet']);
    // Reversed as in roomTexts, so that the bubbles line up with the messages as listed above.
    const bubbles = screen.getAllByTestId('message').reverse();
    // Gives the icons found in each bubble: none for the other party's message, the double tick
    // for an own one that was read, the single tick for an own unread one.
    const ticks = bubbles.map((bubble) =>
      ['assets/icons/tick.svg', 'assets/icons/double_tick.svg'].filter((icon) => within(bubble).queryByTestId(icon) !== null),
    );
    expect(ticks).toEqual([[], ['assets/icons/double_tick.svg'], ['assets/icons/tick.svg']]);

    await fireEvent.press(screen.getByTestId('chat-app-bar-back'));
    expect(leave).toHaveBeenCalledWith('c1');
    await waitFor(() => expect(stackRoutes()).toEqual(['/bottomBar {}']));
  });

  // The blanks around the first text are gone once it is shown, and the input is emptied although
  // the send fails, since the message lives on as a row. The failed message was queued first, so
  // it stays above the waiting one.
  it('shows a failed message as not sent, and one on its way as sending, below the conversation', async () => {
    await openRoom(chatWith('c1', volunteer, [msg('a', volunteer.id, 'Hello Elira', true)]));
    repository.sendOutcome = 'fails';
    await fireEvent.changeText(screen.getByTestId('message-input'), '  Into a failure  ');
    await fireEvent.press(screen.getByTestId('message-send-button'));
    expect(await screen.findByTestId('message-notSent')).toHaveTextContent('Not sent');
    expect(screen.getByTestId('message-input')).toHaveProp('value', '');

    // Must change before the second press, as the outcome is read when the repository is called.
    repository.sendOutcome = 'waits';
    await fireEvent.changeText(screen.getByTestId('message-input'), 'Waiting for the network');
    await fireEvent.press(screen.getByTestId('message-send-button'));
    expect(await screen.findByTestId('message-sending')).toHaveTextContent('Sending…');
    expect(roomTexts()).toEqual(['Hello Elira', 'Into a failure', 'Waiting for the network']);
  });

  it('changes nothing on screen for a send of blanks', async () => {
    await openRoom(chatWith('c1', volunteer, [msg('a', volunteer.id, 'Hello Elira', true)]));
    await fireEvent.changeText(screen.getByTestId('message-input'), '   ');
    await fireEvent.press(screen.getByTestId('message-send-button'));
    // Waiting for the error first makes sure the bloc has dealt with the event; the two checks
    // that nothing happened would otherwise pass too early.
    await waitFor(() => expect(bloc.state.showError).toBe('Message cannot be empty'));
    expect(screen.getAllByTestId('message')).toHaveLength(1);
    expect(repository.sent).toEqual([]);
  });

  it('shows "No messages yet" for a chat without id, and its back arrow leaves no room', async () => {
    const leave = jest.spyOn(socket, 'leaveRoom');
    await openRoom(Chat.draft(student, volunteer));
    expect(screen.getByTestId('chat-app-bar-name')).toHaveTextContent(volunteer.name);
    expect(screen.getByTestId('chat-room-empty')).toHaveTextContent('No messages yet');
    // The draft has no creation date, so the date line is left out.
    expect(screen.queryByTestId('chat-room-date')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-app-bar-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/bottomBar {}']));
    // Checked after the room has closed, when a call to leaveRoom would already have been made.
    expect(leave).not.toHaveBeenCalled();
  });

  it('shows the chat the server created once the first message of a chat without id has gone', async () => {
    await openRoom(Chat.draft(student, volunteer));
    repository.sendOutcome = 'createsChat';
    await fireEvent.changeText(screen.getByTestId('message-input'), 'Hello, can we meet?');
    await fireEvent.press(screen.getByTestId('message-send-button'));
    // The server's copy is dated 5 March 2025, well before the moment of queueing, so roomItems
    // does not take it for the queued message. The text appears just once only when the record has
    // left the outgoing list.
    await waitFor(() => expect(roomTexts()).toEqual(['Hello, can we meet?']));
    // The created chat names its users by id only, so the name must come from the record the room
    // had before.
    expect(screen.getByTestId('chat-app-bar-name')).toHaveTextContent(volunteer.name);
    expect(screen.getByTestId('chat-room-date')).toHaveTextContent('7 March, 2025');
    expect(screen.queryByTestId('chat-room-empty')).toBeNull();
    expect(screen.queryByTestId('message-sending')).toBeNull();
  });
});
