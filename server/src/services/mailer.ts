import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** the one-time code the mail carries, when it carries one */
  code?: string;
  sentAt: string;
}

/**
 * Outgoing mail of the local backend. There is no mail relay on one machine: each mail is kept
 * in memory (the last 200, for the test controls) and, when a drop folder is set, written there
 * as a text file, as a pickup directory would take it.
 */
export class Mailer {
  private readonly outbox: Mail[] = [];

  constructor(
    private readonly dropDir: string | null,
    private readonly onDropFailure: (message: string) => void = () => undefined,
  ) {
    if (dropDir) mkdirSync(dropDir, { recursive: true, mode: 0o700 });
  }

  /**
   * Queues the mail. It is sent after the request's writes are committed, so a drop that fails is
   * reported and never undoes or fails what was saved.
   */
  send(mail: Mail): void {
    this.outbox.push(mail);
    if (this.outbox.length > 200) this.outbox.shift();
    if (this.dropDir) {
      // The random part keeps mails to one address in one millisecond apart; the address is cut so
      // the name stays within what a file system takes.
      const safeTo = mail.to.replace(/[^A-Za-z0-9@._-]/g, '_').slice(0, 80);
      const file = join(this.dropDir, `${mail.sentAt.replace(/[:.]/g, '-')}-${randomBytes(6).toString('hex')}-${safeTo}.txt`);
      try {
        writeFileSync(file, `To: ${mail.to}\nSubject: ${mail.subject}\nDate: ${mail.sentAt}\n\n${mail.text}\n`, {
          mode: 0o600,
          flag: 'wx',
        });
      } catch (e) {
        this.onDropFailure(`mail to the drop folder failed: ${(e as Error).message}`);
      }
    }
  }

  lastCode(email: string): string | null {
    for (let i = this.outbox.length - 1; i >= 0; i--) {
      const m = this.outbox[i];
      if (m.code && m.to.toLowerCase() === email.toLowerCase()) return m.code;
    }
    return null;
  }

  clear(): void {
    this.outbox.length = 0;
  }
}
