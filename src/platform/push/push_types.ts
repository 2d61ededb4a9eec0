/** A push message as the app reads it: the data texts and the optional notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string | null; body?: string | null } | null;
  sentTime?: number;
}

export type PushPermission = 'granted' | 'denied' | 'provisional' | 'undetermined';

export type PushMessageHandler = (message: PushMessage) => void;

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  /** Asks to show alerts, badges and sounds (nothing provisional or critical). */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe function. */
  onForegroundMessage(handler: PushMessageHandler): () => void;
  /** A tap on a push message that the system showed while the app was in the background. */
  onMessageOpenedApp(handler: PushMessageHandler): () => void;
  /** The handler of messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** How the system presents a message with a notification part while the app is in front. */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
}
