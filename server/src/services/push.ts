// Push messages to the users' devices. The local backend has no network to a push service: in test
// mode each message is kept (the last 500) for the test controls, which a browser test reads and
// hands to the page's in-page push source; otherwise it is only counted in the log.
import type { AppContext } from '../context';

export interface PushMessage {
  /** The device's push token, as the app sent it at sign-in or sign-up. */
  token: string;
  /** The data part: texts only, as the push service carries them. */
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
  sentAt: string;
}

const KEPT = 500;

export class PushOutbox {
  private readonly sent: PushMessage[] = [];

  constructor(private readonly keep: boolean) {}

  send(message: PushMessage): void {
    if (!this.keep) return;
    this.sent.push(message);
    if (this.sent.length > KEPT) this.sent.shift();
  }

  /** The messages sent to one device, oldest first. */
  forToken(token: string): PushMessage[] {
    return this.sent.filter((m) => m.token === token);
  }

  clear(): void {
    this.sent.length = 0;
  }
}

/**
 * Sends a push to the user's device once the request's writes are committed (the caller may be
 * inside a transaction); `stillStands` says whether what it tells of is still there then.
 */
export function pushToUser(
  ctx: AppContext,
  userId: string,
  data: Record<string, string>,
  notification: PushMessage['notification'],
  stillStands: () => boolean = () => true,
): void {
  setImmediate(() => {
    const token = ctx.repos.users.byId(userId)?.device_token;
    if (!token || !stillStands()) return;
    ctx.push.send({ token, data, notification, sentAt: ctx.nowIso() });
  });
}
