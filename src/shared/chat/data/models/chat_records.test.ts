/*
 * Checks how chat JSON from the server becomes records and is written back: which gaps are filled
 * with defaults and which make the whole reply fail. Two builders supply valid JSON, and each test
 * overrides just the keys it is about. Sides, dates and the message list are read leniently,
 * whereas a single bad message rejects everything around it.
 */
import { Chat } from './chat_model';
import { ChatResponse } from './chat_response_model';
import { SendChatResponse } from './sned_chat_response_model';

/**
 * An override of undefined replaces the default value, so the reader sees that key as missing.
 */
const message = (changes: Record<string, unknown> = {}) => ({
  sender: 's1',
  content: 'Hello',
  isRead: false,
  sentAt: '2025-03-05T09:05:00.000Z',
  _id: 'm1',
  ...changes,
});
/**
 * The student is an object and the volunteer a bare id, so the default record covers both accepted
 * forms.
 */
const chat = (changes: Record<string, unknown> = {}) => ({
  _id: 'c1',
  student: { _id: 's1', name: 'Ana', email: 'ana@school.test', role: 'student' },
  volunteer: 'v1',
  messages: [message()],
  createdAt: '2025-03-05T09:00:00.000Z',
  updatedAt: '2025-03-05T09:05:00.000Z',
  __v: 0,
  ...changes,
});

describe('chat records', () => {
  it('reads a side given as a bare id, an object, or anything else', () => {
    const read = Chat.fromJson(chat({ volunteer: null }));
    expect(read.student).toMatchObject({ id: 's1', name: 'Ana' });
    expect(read.volunteer).toMatchObject({ id: '', name: '' });
    const bare = Chat.fromJson(chat());
    expect(bare.volunteer).toMatchObject({ id: 'v1', name: '', image: null });
    expect(Chat.fromJson(chat({ student: 7 })).student.id).toBe('');
  });

  it('reads missing messages as none and a missing or unreadable date as the current time', () => {
    // Taken before the read, so a date filled in with the current time can't be earlier than this.
    const before = Date.now();
    const read = Chat.fromJson(chat({ messages: undefined, createdAt: 'yesterday', updatedAt: undefined }));
    expect(read.messages).toEqual([]);
    expect(read.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(read.updatedAt!.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['lacks "isRead"', { isRead: undefined }],
    ['has an unreadable "sentAt"', { sentAt: 'soon' }],
    ['has a numeric "sender"', { sender: 5 }],
  ])('fails the whole chat list when one message %s', (_label, changes) => {
    // The first chat is valid and only the second holds the bad message, yet no partial list comes
    // back. The error names the record that failed, two levels below the reply.
    expect(() => ChatResponse.fromJson({ success: true, chats: [chat(), chat({ messages: [message(changes)] })] })).toThrow(
      'MessageResponse',
    );
  });

  it('fails a chat whose message is not an object', () => {
    expect(() => Chat.fromJson(chat({ messages: ['hi'] }))).toThrow('"messages[0]" must be an object');
  });

  it('reads a send reply without "chat" as a chat without id or messages', () => {
    // The missing chat is read as an empty object, which gives the empty id, no messages and
    // version 0.
    const reply = SendChatResponse.fromJson({ success: true, message: 'sent' });
    expect(reply.chat).toMatchObject({ id: '', messages: [], v: 0 });
  });

  it('copyWith replaces only what it is given and keeps the id, the dates and the version', () => {
    const read = Chat.fromJson(chat({ __v: 3 }));
    const copy = read.copyWith({ messages: [] });
    expect(copy).toMatchObject({
      id: 'c1',
      student: read.student,
      volunteer: read.volunteer,
      createdAt: read.createdAt,
      v: 3,
      messages: [],
    });
    // The very same Date object is expected, not an equal copy.
    expect(copy.updatedAt).toBe(read.updatedAt);
  });

  it('writes a chat back with its keys in order', () => {
    const json = Chat.fromJson(chat()).toJson();
    expect(Object.keys(json)).toEqual(['_id', 'student', 'volunteer', 'messages', 'createdAt', 'updatedAt', '__v']);
    // The date survives the round trip to the millisecond, because the sample is already in the
    // form that is written.
    expect(json.messages).toEqual([message()]);
    expect(Chat.draft(Chat.fromJson(chat()).student, Chat.fromJson(chat()).volunteer).toJson()).toMatchObject({ _id: '', createdAt: null });
  });
});
