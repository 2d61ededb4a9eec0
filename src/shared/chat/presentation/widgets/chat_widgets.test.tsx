/*
 * Tests the chat widgets and the two list functions behind the chat pages, `visibleChats` and
 * `roomItems`. Small builders make messages and chats between one example student and one example
 * volunteer, and the tests then vary only the sender, the read flag, the text or the dates. Which
 * of the two counts as the own side is set by saving that user to device storage for the list row,
 * and by an argument or the `isMe` prop elsewhere. The storage is emptied before each test, so a
 * row test has to save its user before it renders.
 */
import { act, fireEvent, render as renderBare, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LocalizationBloc } from '@/core/bloc/localization_bloc';
import { LocalizationService } from '@/core/services/localization_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { AppColor } from '@/core/utils/app_color';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { BlocProvider, provide } from '@/platform/bloc';
import { keyValueStore } from '@/platform/storage/key_value_store';
import { exampleUser } from '@/testing/example_data';
import type { ChatView, ChatViewMessage } from '../pages/chat_view';
import { roomItems, visibleChats } from '../pages/chat_view';
import { ChatWidget } from './chat_widget';
import { MessageSendWidget } from './message_send_widget';
import { MessageWidget } from './message_widget';

/** Widgets under the localization bloc that `useT` reads. */
const render = (ui: React.ReactElement) =>
  renderBare(ui, {
    // Given as `wrapper`, the provider also stays around the tree when a test calls `rerender`.
    wrapper: ({ children }) => (
      <BlocProvider providers={[provide(LocalizationBloc, () => new LocalizationBloc())]}>{children}</BlocProvider>
    ),
  });

const student = exampleUser('student');
const volunteer = exampleUser('volunteer');

/**
 * Runs on through the whole file, so no two built messages share an id. The default text is
 * evaluated before the id is taken, which makes `text 3` belong to `m3`.
 */
let nextId = 0;
/**
 * The date is built from local parts (month 2 is March), so 21:05 is expected as five past nine in
 * the evening whatever time zone the tests run in.
 */
const message = (sender: string, isRead: boolean, content = `text ${nextId}`): ChatViewMessage => ({
  id: `m${nextId++}`,
  sender,
  content,
  isRead,
  sentAt: new Date(2025, 2, 5, 21, 5),
});

/**
 * `changes` is spread last and wins over the defaults, which lets the `visibleChats` cases set
 * even `updatedAt` to null.
 */
const chatOf = (messages: ChatViewMessage[], changes: Partial<ChatView> = {}): ChatView => ({
  id: 'c1',
  student,
  volunteer,
  messages,
  createdAt: new Date(2025, 2, 5),
  updatedAt: new Date(2025, 2, 5),
  ...changes,
});

// The delivery marks are looked up by key, so the English texts have to be loaded before a test
// can expect "Sending…" or "Not sent".
beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

// A user saved by one test would otherwise still be there for the next, and the case without a
// stored user would find one.
beforeEach(async () => {
  await keyValueStore.clear();
});

describe('ChatWidget', () => {
  it("counts only the other party's unread messages, and shows the other party with the last message", async () => {
    await SharedPrefsService.saveUser(student);
    // Seen by the student, the first and last entries count. The second is the student's own and
    // the third is already read, so the badge shows 2.
    const chat = chatOf([
      message(volunteer.id, false),
      message(student.id, false),
      message(volunteer.id, true),
      message(volunteer.id, false, 'See you on Thursday'),
    ]);
    const onTap = jest.fn();
    await render(<ChatWidget chat={chat} onTap={onTap} />);
    // The row shows a spinner until the stored id is read, so the first query has to wait with
    // `findBy`; the ones after it can look at once.
    expect(await screen.findByTestId('chat-row-name')).toHaveTextContent(volunteer.name);
    expect(screen.getByTestId('chat-row-last')).toHaveTextContent('See you on Thursday');
    expect(screen.getByTestId('chat-row-badge')).toHaveTextContent('2');
    expect(screen.getByTestId('chat-row-time')).toHaveTextContent('9:05 pm');
    // Flattening merges the style list into one object, so the colour that finally applies is
    // compared. It is the primary colour because the unread count, 2, is above zero.
    expect(StyleSheet.flatten(screen.getByTestId('chat-row-time').props.style).color).toBe(AppColor.primaryColor);
    await fireEvent.press(screen.getByTestId('chat-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no badge and a grey time when only own messages are unread; the volunteer sees the student', async () => {
    await SharedPrefsService.saveUser(volunteer);
    // The student's message is read and the unread one is the volunteer's own, so the count for
    // the volunteer is 0.
    await render(<ChatWidget chat={chatOf([message(student.id, true), message(volunteer.id, false)])} onTap={() => {}} />);
    expect(await screen.findByTestId('chat-row-name')).toHaveTextContent(student.name);
    expect(screen.queryByTestId('chat-row-badge')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('chat-row-time').props.style).color).toBe(AppColor.greyColor);
  });

  it('shows "No messages yet" with no time and no badge for a chat without messages', async () => {
    await SharedPrefsService.saveUser(student);
    await render(<ChatWidget chat={chatOf([])} onTap={() => {}} />);
    expect(await screen.findByTestId('chat-row-last')).toHaveTextContent('No messages yet');
    expect(screen.queryByTestId('chat-row-time')).toBeNull();
    expect(screen.queryByTestId('chat-row-badge')).toBeNull();
  });

  it('shows nothing once it finds no stored user', async () => {
    await render(<ChatWidget chat={chatOf([message(volunteer.id, false)])} onTap={() => {}} />);
    // An empty tree proves something only after the spinner has gone, since the spinner itself is
    // output while the read runs.
    await waitFor(() => expect(screen.queryByTestId('chat-row-loading')).toBeNull());
    expect(screen.toJSON()).toBeNull();
  });
});

describe('visibleChats', () => {
  const named = (id: string, studentName: string, volunteerName: string, updatedAt: Date | null) =>
    chatOf([], {
      id,
      student: { ...student, name: studentName },
      volunteer: { ...volunteer, name: volunteerName },
      updatedAt,
    });
  // Listed out of date order, so an expected order can only come from sorting. The entry with two
  // empty names shows which queries need a name to match.
  const chats = [
    named('old', 'Elira Berisha', 'Genta Leka', new Date(2025, 0, 1)),
    named('undated', 'Dritan Gashi', 'Genta Leka', null),
    named('new', 'Ardit Shala', 'Jon Dervishi', new Date(2025, 5, 1)),
    named('nameless', '', '', new Date(2025, 3, 1)),
  ];

  // Case is ignored and both names are searched: "gEnTa" finds two chats by their volunteer,
  // "SHALA" one by its student. The empty query keeps even the nameless chat, whereas "A" drops
  // it. By date the order is June, April, January, then the chat without a date.
  it.each([
    ['', ['new', 'nameless', 'old', 'undated']],
    ['gEnTa', ['old', 'undated']],
    ['SHALA', ['new']],
    ['A', ['new', 'old', 'undated']],
    ['nobody', []],
  ])('for the query %p lists %p, newest change first and undated last', (query, ids) => {
    expect(visibleChats(chats, query).map((chat) => chat.id)).toEqual(ids);
  });
});

describe('roomItems', () => {
  const queuedAt = new Date(2025, 2, 5, 21, 0);
  const queued = (messageId: string, content: string) => ({ messageId, receiverId: volunteer.id, content, queuedAt, status: 'sending' });
  // A negative number puts the message before the queueing: -5 gives 20:55 and 1 gives 21:01,
  // against a queue time of 21:00.
  const own = (content: string, minutesAfterQueueing: number) => ({
    ...message(student.id, false, content),
    sentAt: new Date(queuedAt.getTime() + minutesAfterQueueing * 60_000),
  });
  // Brackets mark the rows that still come from the queue, so one list of strings shows both the
  // order and the kind of each row.
  const shown = (rows: ReturnType<typeof roomItems>) =>
    rows.map((row) => (row.kind === 'message' ? row.message.content : `(${row.queued.content})`));

  // A copy has to be the user's own, carry the same text and not be older than the queued message.
  // "Hi" at 21:01 therefore replaces the one queued at 21:00, while "Hi" at 20:55 leaves it
  // standing. Each copy is used up by one queued message, so of two equal ones the second stays
  // visible.
  it.each([
    ['a queued message without its copy, after the conversation', [own('Earlier', -5)], [queued('1', 'Hi')], ['Earlier', '(Hi)']],
    ['the copy in place of the queued message', [own('Hi', 1)], [queued('1', 'Hi')], ['Hi']],
    ['an older own message of the same text is no copy', [own('Hi', -5)], [queued('1', 'Hi')], ['Hi', '(Hi)']],
    ['one copy stands for one of two equal queued messages', [own('Hi', 1)], [queued('1', 'Hi'), queued('2', 'Hi')], ['Hi', '(Hi)']],
    [
      "the other party's message of the same text is no copy",
      [{ ...own('Hi', 1), sender: volunteer.id }],
      [queued('1', 'Hi')],
      ['Hi', '(Hi)'],
    ],
  ])('shows %s', (_, messages, records, rows) => {
    expect(shown(roomItems(messages, records, student.id))).toEqual(rows);
  });
});

describe('MessageWidget', () => {
  it.each([
    ['an own unread message', true, false, 'assets/icons/tick.svg'],
    ['an own read message', true, true, 'assets/icons/double_tick.svg'],
  ])('marks %s with its tick', async (_, isMe, isRead, icon) => {
    await render(<MessageWidget message={message(student.id, isRead, 'Hello')} isMe={isMe} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    // The bubble's time has a leading zero, unlike the "9:05 pm" of the chat row, because the two
    // widgets call different formatting methods.
    expect(screen.getByText('09:05 pm')).toBeTruthy();
  });

  it("draws the other party's message black on white, with its time and no tick", async () => {
    await render(<MessageWidget message={message(volunteer.id, false, 'Hello')} isMe={false} />);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe(AppColor.blackColor);
    expect(screen.getByText('09:05 pm')).toBeTruthy();
    expect(screen.queryByTestId('assets/icons/tick.svg')).toBeNull();
    expect(screen.queryByTestId('assets/icons/double_tick.svg')).toBeNull();
  });

  it.each([
    ['sending', 'Sending…'],
    ['notSent', 'Not sent'],
  ] as const)('marks an own %s message with its text instead of a tick', async (delivery, text) => {
    await render(<MessageWidget message={message(student.id, false, 'Hello')} isMe delivery={delivery} />);
    expect(screen.getByTestId(`message-${delivery}`)).toHaveTextContent(text);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe(AppColor.whiteColor);
    // The message is unread, so the single tick is the one that would appear if `delivery` did not
    // take precedence over the read flag.
    expect(screen.queryByTestId('assets/icons/tick.svg')).toBeNull();
  });
});

describe('MessageSendWidget', () => {
  it('keeps the text in the controller and sends on every tap, also while a send is running', async () => {
    const controller = new TextEditingController();
    const onSend = jest.fn();
    const { rerender } = await render(
      <MessageSendWidget controller={controller} hintText="Type a message..." onSend={onSend} isLoading={false} />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'Hi there');
    expect(controller.text).toBe('Hi there');
    await fireEvent(screen.getByTestId('message-input'), 'submitEditing');
    // The keyboard's action key must not send, so the count is still zero here and the button
    // press below is the first call.
    expect(onSend).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('message-send-button'));
    expect(screen.getByTestId('assets/icons/send.svg')).toBeTruthy();

    await rerender(<MessageSendWidget controller={controller} hintText="Type a message..." onSend={onSend} isLoading />);
    expect(screen.getByTestId('message-send-loading')).toBeTruthy();
    expect(screen.queryByTestId('assets/icons/send.svg')).toBeNull();
    // Loading swaps only the icon and does not disable the button, so this second press brings the
    // total to 2.
    await fireEvent.press(screen.getByTestId('message-send-button'));
    expect(onSend).toHaveBeenCalledTimes(2);

    // The text lives in the controller, outside React, so clearing it has to run inside `act` for
    // the field to render again with the empty value.
    await act(async () => controller.clear());
    expect(await screen.findByPlaceholderText('Type a message...')).toHaveProp('value', '');
  });
});
