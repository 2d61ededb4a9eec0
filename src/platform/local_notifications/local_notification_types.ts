/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** Distinct per shown notification; showing the same id again replaces it. */
  id: string;
  title: string | null;
  body: string | null;
  /** The channel it is shown on; created on first use when it does not exist yet. */
  channel: NotificationChannel;
  /** A resource name such as "@mipmap/ic_launcher". */
  icon: string;
  /** Text handed back to the tap handler. */
  payload: string | null;
}

export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  /** Sets the tap handler (called for every tap on a shown notification). */
  initialize(options: { onTap: NotificationTapHandler }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
}
