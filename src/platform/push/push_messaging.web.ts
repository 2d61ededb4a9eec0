/**
 * Push messaging on web: an in-page message source. Browsers give this app no push service, so
 * messages come from `webPushSource`, which tests (and the e2e suite, through
 * `window.__breltoWebPush`) drive: `deliver` plays a message arriving while the page is in
 * front, `open` a tap on a message the system showed in the background, `deliverInBackground`
 * one that arrives while the app is away. The token is generated once per browser profile and
 * kept in the page's local storage.
 */
import type { ForegroundPresentation, PushMessage, PushMessageHandler, PushMessaging, PushPermission } from './push_types';

export type * from './push_types';

const TOKEN_KEY = 'brelto.webPushToken';

type TokenStorage = Pick<Storage, 'getItem' | 'setItem'>;

export type IncomingPushMessage = Partial<PushMessage>;

function randomToken(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return `web-${cryptoApi.randomUUID()}`;
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}

export function createWebPush(resolveStorage: () => TokenStorage | null | undefined) {
  const foreground = new Set<PushMessageHandler>();
  const opened = new Set<PushMessageHandler>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let memoryToken: string | null = null;
  let counter = 0;

  const source = {
    /** What `requestPermission` answers where the browser has no notifications of its own; a test may set a refusal. */
    permissionAnswer: 'granted' as PushPermission,
    permissionRequests: 0,
    presentation: null as ForegroundPresentation | null,

    /** A message arriving while the app is in front. */
    deliver(message: IncomingPushMessage): PushMessage {
      const full = complete(message);
      [...foreground].forEach((handler) => handler(full));
      return full;
    },
    /** A tap on a message the system showed while the app was in the background. */
    open(message: IncomingPushMessage): PushMessage {
      const full = complete(message);
      [...opened].forEach((handler) => handler(full));
      return full;
    },
    /** A message arriving while the app is in the background. */
    async deliverInBackground(message: IncomingPushMessage): Promise<void> {
      if (background) await background(complete(message));
    },
  };

  function complete(message: IncomingPushMessage): PushMessage {
    counter += 1;
    return {
      messageId: message.messageId ?? `web-message-${Date.now()}-${counter}`,
      data: { ...(message.data ?? {}) },
      notification: message.notification ?? null,
      sentTime: message.sentTime ?? Date.now(),
    };
  }

  const messaging: PushMessaging = {
    async requestPermission() {
      source.permissionRequests += 1;
      const browser = (globalThis as { Notification?: { permission?: string } }).Notification;
      if (typeof browser?.permission !== 'string') return source.permissionAnswer;
      // The browser's own answer as it stands, without a prompt: a prompt that no tap asked for is
      // refused by some browsers and, in others, waits for the user, holding the whole set-up.
      const answer = browser.permission;
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'undetermined';
    },
    async getToken() {
      let storage: TokenStorage | null | undefined = null;
      try {
        storage = resolveStorage();
        const stored = storage?.getItem(TOKEN_KEY);
        if (stored) return stored;
      } catch {
        storage = null;
      }
      if (memoryToken) return memoryToken;
      memoryToken = randomToken();
      try {
        storage?.setItem(TOKEN_KEY, memoryToken);
      } catch {
        // Storage refused (private mode): the token lasts for this page only.
      }
      return memoryToken;
    },
    onForegroundMessage(handler) {
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    onMessageOpenedApp(handler) {
      opened.add(handler);
      return () => opened.delete(handler);
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async setForegroundPresentation(options) {
      source.presentation = { ...options };
    },
  };

  return { messaging, source };
}

export type WebPushSource = ReturnType<typeof createWebPush>['source'];

const web = createWebPush(() => (globalThis as { localStorage?: TokenStorage }).localStorage);

export const pushMessaging: PushMessaging = web.messaging;
export const webPushSource: WebPushSource = web.source;

(globalThis as { __breltoWebPush?: WebPushSource }).__breltoWebPush = webPushSource;
