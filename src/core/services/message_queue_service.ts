import { keyValueStore, type KeyValueStore } from '../../platform/storage/key_value_store';
import { logger } from '../../platform/logger';
import { isJsonObject } from '../utils/helper/json_read';
import { CHAT_QUEUE_KEYS } from '../../shared/chat/data/chat_session_end';

/** A stored queue record as a text-keyed map ("messageId", "receiverId", "content", ...). */
export type QueueRecord = Record<string, unknown>;

export type RetryCallback = (messageId: string, receiverId: string, content: string) => void;

/** Retries of a failed message by the timer; later ones wait for a connection or a return. */
export const MAX_TIMER_RETRIES = 3;
const RETRY_INTERVAL_MS = 30_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The moment in local time as ISO 8601 text with milliseconds and without zone. */
export function localIsoNow(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export const textOf = (record: QueueRecord, key: string): string => (typeof record[key] === 'string' ? record[key] : '');

/**
 * The chat's messages that are not handed over for good: the pending list (queued before
 * sending) and the failed list (the last attempt failed), both kept as JSON text in the
 * preference store so they survive a restart. One instance per process.
 *
 * Every operation reads a whole list, changes it and writes it back, so the operations run one
 * after the other: none loses or brings back a record that another added or removed.
 *
 * Each record also carries "senderId", the user who wrote it, so that nothing of one user is
 * ever sent under another; and `clearAll` (every logout) starts a new session: a write that was
 * asked for under the previous one (a send that was still under way) is dropped.
 */
export class MessageQueueService {
  private static _instance: MessageQueueService | undefined;

  retryTimer: ReturnType<typeof setInterval> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private epoch = 0;

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private readonly retryIntervalMs = RETRY_INTERVAL_MS,
  ) {}

  static get instance(): MessageQueueService {
    if (!MessageQueueService._instance) MessageQueueService._instance = new MessageQueueService();
    return MessageQueueService._instance;
  }

  /** The current session, to hand to the writes of a send that started in it. */
  get session(): number {
    return this.epoch;
  }

  addPendingMessage(messageId: string, receiverId: string, content: string, senderId = '', session = this.epoch): Promise<void> {
    return this.serial(async () => {
      if (session !== this.epoch) return;
      const list = await this.read(CHAT_QUEUE_KEYS.pending);
      list.push({ messageId, receiverId, content, timestamp: localIsoNow(), retryCount: 0, senderId });
      await this.write(CHAT_QUEUE_KEYS.pending, list);
      logger.log('📝 Added message to queue: ' + messageId);
    });
  }

  getPendingMessages(): Promise<QueueRecord[]> {
    return this.serial(() => this.read(CHAT_QUEUE_KEYS.pending));
  }

  removePendingMessage(messageId: string): Promise<void> {
    return this.serial(async () => {
      const list = await this.read(CHAT_QUEUE_KEYS.pending);
      await this.write(
        CHAT_QUEUE_KEYS.pending,
        list.filter((record) => record.messageId !== messageId),
      );
      logger.log('✅ Removed message from queue: ' + messageId);
    });
  }

  /** A failed record; a message already in the failed list is not listed twice. */
  addFailedMessage(
    messageId: string,
    receiverId: string,
    content: string,
    error: string,
    senderId = '',
    session = this.epoch,
  ): Promise<void> {
    return this.serial(async () => {
      if (session !== this.epoch) return;
      const list = await this.read(CHAT_QUEUE_KEYS.failed);
      if (list.some((record) => record.messageId === messageId)) return;
      list.push({ messageId, receiverId, content, timestamp: localIsoNow(), error, retryCount: 0, senderId });
      await this.write(CHAT_QUEUE_KEYS.failed, list);
      logger.log(`❌ Added failed message: ${messageId} - ${error}`);
    });
  }

  getFailedMessages(): Promise<QueueRecord[]> {
    return this.serial(() => this.read(CHAT_QUEUE_KEYS.failed));
  }

  removeFailedMessage(messageId: string): Promise<void> {
    return this.serial(async () => {
      const list = await this.read(CHAT_QUEUE_KEYS.failed);
      await this.write(
        CHAT_QUEUE_KEYS.failed,
        list.filter((record) => record.messageId !== messageId),
      );
      logger.log('✅ Removed failed message: ' + messageId);
    });
  }

  /**
   * Every 30 seconds, hands each failed message back for another attempt, at most three times.
   * A message that has had its three stays listed (it is retried at the next connection and on
   * return to the foreground) until it goes or the user logs out.
   */
  startRetryTimer(callback: RetryCallback): void {
    this._stopRetryTimer();
    this.retryTimer = setInterval(() => void this.retryTick(callback), this.retryIntervalMs);
    // Under Node (tests, benchmarks) the timer alone does not keep the process alive.
    (this.retryTimer as { unref?: () => void }).unref?.();
  }

  _stopRetryTimer(): void {
    if (this.retryTimer) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  /** Empties both lists and starts a new session (every logout). */
  clearAll(): Promise<void> {
    return this.serial(async () => {
      this.epoch++;
      await this.store.remove(CHAT_QUEUE_KEYS.pending);
      await this.store.remove(CHAT_QUEUE_KEYS.failed);
    });
  }

  private async retryTick(callback: RetryCallback): Promise<void> {
    // One step of the queue: the counts are raised on the list as it stands, so a record the
    // chat removed meanwhile does not come back.
    const due = await this.serial(async () => {
      const list = await this.read(CHAT_QUEUE_KEYS.failed);
      const picked: QueueRecord[] = [];
      for (const record of list) {
        const count = typeof record.retryCount === 'number' ? record.retryCount : 0;
        if (count < MAX_TIMER_RETRIES) {
          logger.log('🔄 Retrying message: ' + textOf(record, 'messageId'));
          record.retryCount = count + 1;
          picked.push(record);
        } else {
          logger.log('❌ Max retry attempts reached for: ' + textOf(record, 'messageId'));
        }
      }
      if (picked.length) await this.write(CHAT_QUEUE_KEYS.failed, list);
      return picked;
    });
    for (const record of due) callback(textOf(record, 'messageId'), textOf(record, 'receiverId'), textOf(record, 'content'));
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async read(key: string): Promise<QueueRecord[]> {
    const text = await this.store.getString(key);
    if (text === null) return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new Error('not a list');
      return decoded.filter(isJsonObject);
    } catch (error) {
      const which = key === CHAT_QUEUE_KEYS.pending ? 'pending' : 'failed';
      logger.log(`❌ Error decoding ${which} messages: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  }

  private write(key: string, list: QueueRecord[]): Promise<void> {
    return this.store.setString(key, JSON.stringify(list));
  }
}
