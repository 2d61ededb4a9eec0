import { type Db, prepared } from '../db/database';
import { onRowChange } from '../db/row_changes';
import { messageIdFor, newId } from '../ids';
import type { ChatRow, MessageRow } from './rows';

export interface AppendResult {
  chat: ChatRow;
  message: MessageRow;
  created: boolean;
  /** The sender had stored this client id already; nothing was added. */
  duplicate: boolean;
}

export class ChatRepository {
  private readonly insertMessage;
  private readonly findChat;
  // The chat of each pair that has sent a message, so that a message is one write and no read
  // (its updated_at is the only column a message changes, and it is set from the message).
  // A deleted chat (also by the cascade of a deleted user, or a reset) empties it; only committed
  // chats are kept.
  private readonly chatOfPair = new Map<string, ChatRow>();

  constructor(private readonly db: Db) {
    // A message sent again under the same client id has the same id and inserts nothing (changes 0).
    this.insertMessage = db.prepare(
      'INSERT INTO messages (id, chat_id, sender_id, content, is_read, sent_at, client_id) VALUES (?, ?, ?, ?, 0, ?, ?) ON CONFLICT (id) DO NOTHING',
    );
    this.findChat = db.prepare('SELECT * FROM chats WHERE student_id = ? AND volunteer_id = ?');
    onRowChange(db, 'chats', ['student_id', 'volunteer_id', 'created_at', 'v'], () => this.chatOfPair.clear());
  }

  byId(id: string): ChatRow | undefined {
    return prepared(this.db, 'SELECT * FROM chats WHERE id = ?').get(id) as ChatRow | undefined;
  }

  /** The user's chats, the most recently active first. */
  forUser(userId: string): ChatRow[] {
    return prepared(this.db, 'SELECT * FROM chats WHERE student_id = ? OR volunteer_id = ? ORDER BY updated_at DESC, id DESC').all(
      userId,
      userId,
    ) as ChatRow[];
  }

  /** Messages of a chat, oldest first. */
  messages(chatId: string): MessageRow[] {
    return prepared(this.db, 'SELECT * FROM messages WHERE chat_id = ? ORDER BY seq').all(chatId) as MessageRow[];
  }

  message(id: string): MessageRow | undefined {
    return prepared(this.db, 'SELECT * FROM messages WHERE id = ?').get(id) as MessageRow | undefined;
  }

  /**
   * Adds a message to the pair's chat, creating the chat with its first message. The same message
   * sent again (same sender, client id, chat and content) adds nothing: the stored one comes back,
   * `duplicate`.
   */
  append(
    studentId: string,
    volunteerId: string,
    senderId: string,
    content: string,
    sentAt: string,
    clientId: string | null = null,
  ): AppendResult {
    const pair = `${studentId} ${volunteerId}`;
    const known = this.chatOfPair.get(pair);
    // A known chat takes one statement (the messages_touch_chat trigger moves the chat up in it);
    // a first message creates the chat in the same transaction.
    const result = known
      ? this.store(known, senderId, content, sentAt, false, clientId)
      : this.db.transaction(() => {
          let chat = this.findChat.get(studentId, volunteerId) as ChatRow | undefined;
          if (chat) return this.store(chat, senderId, content, sentAt, false, clientId);
          const id = newId();
          prepared(this.db, 'INSERT INTO chats (id, student_id, volunteer_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
            id,
            studentId,
            volunteerId,
            sentAt,
            sentAt,
          );
          chat = this.byId(id)!;
          return this.store(chat, senderId, content, sentAt, true, clientId);
        })();
    if (!this.db.inTransaction && !result.duplicate) this.chatOfPair.set(pair, result.chat);
    return result;
  }

  private store(chat: ChatRow, senderId: string, content: string, sentAt: string, created: boolean, clientId: string | null): AppendResult {
    let messageId = clientId === null ? newId() : messageIdFor(senderId, clientId);
    let { changes, lastInsertRowid } = this.insertMessage.run(messageId, chat.id, senderId, content, sentAt, clientId);
    if (changes === 0) {
      // The id is taken, mostly by this very message sent again. Otherwise it is another message:
      // the sender reused the client id for another receiver or other content (two devices can
      // pick the same time-based id), or the hash collided. That one takes a random id, and is
      // found by its fields when it is sent again in turn.
      const stored = this.message(messageId)!;
      const again = isSameMessage(stored, chat.id, senderId, content, clientId)
        ? stored
        : this.findResent(chat.id, senderId, content, clientId);
      if (again) return { chat: this.byId(again.chat_id)!, message: again, created: false, duplicate: true };
      messageId = newId();
      ({ changes, lastInsertRowid } = this.insertMessage.run(messageId, chat.id, senderId, content, sentAt, clientId));
    }
    // The row as stored, without reading it back: seq is the row id SQLite just gave it.
    const message: MessageRow = {
      seq: Number(lastInsertRowid),
      id: messageId,
      chat_id: chat.id,
      sender_id: senderId,
      content,
      is_read: 0,
      sent_at: sentAt,
      client_id: clientId,
    };
    return { chat: { ...chat, updated_at: sentAt }, message, created, duplicate: false };
  }

  /** A message of the chat stored under a random id despite its client id, as `store` does above. */
  private findResent(chatId: string, senderId: string, content: string, clientId: string | null): MessageRow | undefined {
    return prepared(this.db, 'SELECT * FROM messages WHERE chat_id = ? AND sender_id = ? AND client_id = ? AND content = ? LIMIT 1').get(
      chatId,
      senderId,
      clientId,
      content,
    ) as MessageRow | undefined;
  }

  markRead(messageId: string): void {
    prepared(this.db, 'UPDATE messages SET is_read = 1 WHERE id = ?').run(messageId);
  }
}

function isSameMessage(stored: MessageRow, chatId: string, senderId: string, content: string, clientId: string | null): boolean {
  return stored.chat_id === chatId && stored.sender_id === senderId && stored.client_id === clientId && stored.content === content;
}

export class CodeRepository {
  constructor(private readonly db: Db) {}

  put(email: string, codeHash: string, expiresAt: string): void {
    prepared(
      this.db,
      'INSERT INTO one_time_codes (email, code_hash, expires_at, tries) VALUES (?, ?, ?, 0) ON CONFLICT(email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries = 0',
    ).run(email, codeHash, expiresAt);
  }

  get(email: string): { email: string; code_hash: string; expires_at: string; tries: number } | undefined {
    return prepared(this.db, 'SELECT * FROM one_time_codes WHERE email = ?').get(email) as
      { email: string; code_hash: string; expires_at: string; tries: number } | undefined;
  }

  countTry(email: string): void {
    prepared(this.db, 'UPDATE one_time_codes SET tries = tries + 1 WHERE email = ?').run(email);
  }

  delete(email: string): void {
    prepared(this.db, 'DELETE FROM one_time_codes WHERE email = ?').run(email);
  }
}
