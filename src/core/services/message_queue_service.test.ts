/*
 * Checks the stored chat queue, a pending and a failed list, for damaged data, overlapping
 * operations, timed retries and logout. The lists live in AsyncStorage as JSON text, which some
 * tests seed directly, and the store is cleared before each test because it outlives the queue
 * objects. Each test makes its own queue; the timer tests give it a 20 ms interval and follow its
 * progress through the captured log lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/platform/logger';
import { MessageQueueService } from './message_queue_service';

const lines: string[] = [];
let restore: (line: string) => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  lines.length = 0;
  restore = logger.setSink((line) => lines.push(line));
});
afterEach(() => logger.setSink(restore));

const ids = (records: Record<string, unknown>[]) => records.map((r) => r.messageId);
/**
 * Polls in real time and gives up after four seconds, below Jest's default limit of five, so that
 * a stuck test fails with this message.
 */
const waitFor = async (check: () => boolean) => {
  const end = Date.now() + 4000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

describe('the message queue', () => {
  it('reads nothing stored, and a stored value that is not a list, as empty lists', async () => {
    const queue = new MessageQueueService();
    expect(await queue.getPendingMessages()).toEqual([]);
    await AsyncStorage.setItem('pending_messages', '{"messageId":"1"}');
    await AsyncStorage.setItem('failed_messages', 'not json');
    expect(await queue.getPendingMessages()).toEqual([]);
    expect(await queue.getFailedMessages()).toEqual([]);
    // The first read found no stored value and logs nothing; the object and the broken text
    // account for one line each.
    expect(lines.filter((l) => l.startsWith('❌ Error decoding'))).toHaveLength(2);
    // The next write replaces what could not be read.
    await queue.addPendingMessage('2', 'v1', 'hi', 's1');
    expect(ids(await queue.getPendingMessages())).toEqual(['2']);
  });

  it('writes the records with their keys in order, and one removal drops every record of an id', async () => {
    const queue = new MessageQueueService();
    await queue.addPendingMessage('7', 'v1', 'hi', 's1');
    // The pending list accepts the same id twice, unlike the failed list, so the one removal below
    // has two records to drop.
    await queue.addPendingMessage('7', 'v1', 'hi again', 's1');
    await queue.addFailedMessage('8', 'v1', 'lost', 'Exception: No Internet connection', 's1');
    const [pending] = await queue.getPendingMessages();
    expect(Object.keys(pending)).toEqual(['messageId', 'receiverId', 'content', 'timestamp', 'retryCount', 'senderId']);
    expect(pending.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(Object.keys((await queue.getFailedMessages())[0])).toEqual([
      'messageId',
      'receiverId',
      'content',
      'timestamp',
      'error',
      'retryCount',
      'senderId',
    ]);
    await queue.removePendingMessage('7');
    await queue.removePendingMessage('unknown');
    expect(await queue.getPendingMessages()).toEqual([]);
  });

  it('never loses or brings back a record when operations on one list overlap', async () => {
    const queue = new MessageQueueService();
    const all = Array.from({ length: 20 }, (_, i) => String(i));
    // The adds start without waiting for each other. Unless they ran one by one, several would
    // read the same list and the last write would discard the others' records.
    await Promise.all(all.map((id) => queue.addPendingMessage(id, 'v1', `m${id}`, 's1')));
    await Promise.all([
      ...all.filter((id) => Number(id) % 2 === 0).map((id) => queue.removePendingMessage(id)),
      queue.addPendingMessage('20', 'v1', 'm20', 's1'),
    ]);
    expect(ids(await queue.getPendingMessages())).toEqual([...all.filter((id) => Number(id) % 2 === 1), '20']);
  });

  it('hands a failed message back at three ticks, then keeps it listed without handing it back', async () => {
    const queue = new MessageQueueService(undefined, 20);
    // The seeded record has no retryCount, which counts as 0, so three ticks raise it to 3.
    await AsyncStorage.setItem('failed_messages', JSON.stringify([{ messageId: '5', receiverId: 'v1', content: 'hi', error: 'x' }]));
    const calls: string[] = [];
    queue.startRetryTimer((messageId, receiverId, content) => calls.push(`${messageId} ${receiverId} ${content}`));
    try {
      // Two of these lines mean two ticks beyond the limit, enough for a fourth hand-back to have
      // shown up in calls.
      await waitFor(() => lines.filter((l) => l === '❌ Max retry attempts reached for: 5').length >= 2);
    } finally {
      queue._stopRetryTimer();
    }
    expect(calls).toEqual(['5 v1 hi', '5 v1 hi', '5 v1 hi']);
    expect(await queue.getFailedMessages()).toEqual([expect.objectContaining({ messageId: '5', retryCount: 3 })]);
  });

  it('raising a count does not bring back a record removed meanwhile', async () => {
    const queue = new MessageQueueService(undefined, 20);
    await queue.addFailedMessage('5', 'v1', 'hi', 'x', 's1');
    // The raised count is written before the callback runs, so this removal works on the newer
    // list and its result stands.
    queue.startRetryTimer((messageId) => void queue.removeFailedMessage(messageId));
    try {
      await waitFor(() => lines.includes('✅ Removed failed message: 5'));
      // Leaves room for further ticks, which would write the record again if they worked from an
      // old copy.
      await new Promise((r) => setTimeout(r, 60));
    } finally {
      queue._stopRetryTimer();
    }
    expect(await queue.getFailedMessages()).toEqual([]);
  });

  it('clearAll empties both lists and drops the writes of a send that began before it', async () => {
    const queue = new MessageQueueService();
    await queue.addPendingMessage('1', 'v1', 'hi', 's1');
    await queue.addFailedMessage('2', 'v1', 'hi', 'x', 's1');
    // Taken before the logout, as a send still under way would hold it. clearAll raises the
    // session number, so the write that passes the old one returns without touching the list.
    const session = queue.session;
    await queue.clearAll();
    await queue.addFailedMessage('1', 'v1', 'hi', 'x', 's1', session);
    expect(await queue.getPendingMessages()).toEqual([]);
    expect(await queue.getFailedMessages()).toEqual([]);
    // Without a session argument the current one is used, so the next user's messages are stored
    // normally.
    await queue.addPendingMessage('3', 'v2', 'new user', 's2');
    expect(ids(await queue.getPendingMessages())).toEqual(['3']);
  });
});
