import type { ChatBloc } from '../../shared/chat/presentation/bloc/chat_bloc';
import { NewMessageReceived } from '../../shared/chat/presentation/bloc/chat_event';
import { NotificationModel } from '../../shared/notification/data/models/notification_model';
import type { NotificationBloc } from '../../shared/notification/presentation/bloc/notification_bloc';
import { NewNotificationEvent } from '../../shared/notification/presentation/bloc/notification_event';
import { localNotifications, type NotificationChannel } from '../../platform/local_notifications/local_notifications';
import { logger } from '../../platform/logger';
import { pushMessaging, type PushMessage } from '../../platform/push/push_messaging';
import { startupCounters } from '../../platform/startup_counters/startup_counters';
import { errorText } from '../utils/app_exception';
import { writeIsoDate } from '../utils/helper/json_read';
import { ROUTES } from '../utils/routes';
import { NavigationService } from './navigation_service';
import { SharedPrefsService } from './shared_prefs_service';

/** The app's one Android channel; the platform creates it with the first notification shown on it. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
});

export const LAUNCHER_ICON = '@mipmap/ic_launcher';

/** The push types that add an entry to the notification list (compared exactly, spelling included). */
const LIST_TYPES: ReadonlySet<string> = new Set(['registeration', 'session']);

type BackgroundHandler = (message: PushMessage) => Promise<void>;

let backgroundHandler: BackgroundHandler | null = null;

/**
 * Registers the handler of messages that arrive while the app is in the background or closed.
 * The entry module calls it at its top level: a background start runs that module but never
 * mounts the UI, so a handler registered only by the set-up below would never be there. Once
 * per process; later calls keep the first handler.
 */
export function registerBackgroundMessageHandler(handler: BackgroundHandler): void {
  if (backgroundHandler) return;
  backgroundHandler = handler;
  pushMessaging.setBackgroundMessageHandler(handler);
}

let shownCount = 0;

/**
 * Push messages while the app runs: a message with a notification part is shown as a local
 * notification, and by its "type" it becomes a chat message or a new entry at the top of the
 * notification list. A tap on a shown notification, or on a message the system showed while
 * the app was in the background, opens the notification list.
 */
export class NotificationListenerService {
  private static _instance: NotificationListenerService | null = null;

  private initialized = false;

  private constructor(
    private readonly chatBloc: ChatBloc,
    private readonly notificationBloc: NotificationBloc,
  ) {}

  /** The one instance of the run; the first call's blocs stay, later arguments are ignored. */
  static getInstance(chatBloc: ChatBloc, notificationBloc: NotificationBloc): NotificationListenerService {
    NotificationListenerService._instance ??= new NotificationListenerService(chatBloc, notificationBloc);
    return NotificationListenerService._instance;
  }

  /** Forgets the instance, so a test starts a run of its own. */
  static resetForTests(): void {
    NotificationListenerService._instance = null;
  }

  /**
   * The set-up of the run; only the first call does anything. The flag is set first, so a set-up
   * that fails part-way is not tried again in this run. A failing step ends it there; a refused
   * permission is no failure.
   */
  async initPushNotifications(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    startupCounters.pushSetupRan();
    try {
      const permission = await pushMessaging.requestPermission();
      logger.log(`Notification permission: ${permission}`);
      // The background handler is registered by the entry module already (see above).
      pushMessaging.onForegroundMessage((message) => this._handleForegroundMessage(message));
      pushMessaging.onMessageOpenedApp((message) => this._handleOpenedMessage(message));
      await this._initializeLocalNotifications();
      const token = await pushMessaging.getToken();
      if (token) {
        await SharedPrefsService.saveDeviceToken(token);
        logger.log('Push token saved');
      } else {
        logger.log('No push token on this device');
      }
    } catch (error) {
      logger.log(`Push set-up stopped: ${errorText(error)}`);
    }
  }

  private async _initializeLocalNotifications(): Promise<void> {
    await localNotifications.initialize({ onTap: () => this._navigateToNotificationPage() });
  }

  private _handleOpenedMessage(_message: PushMessage): void {
    this._navigateToNotificationPage();
  }

  private _navigateToNotificationPage(): void {
    NavigationService.navigateTo(ROUTES.notification);
  }

  /** Both steps start at once; the list entry may land before the notification is on screen. */
  private _handleForegroundMessage(message: PushMessage): void {
    this._showLocalNotification(message).catch((error: unknown) => logger.log(`Local notification not shown: ${errorText(error)}`));
    this._saveAndDispatch(message);
  }

  private async _showLocalNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    shownCount += 1;
    await localNotifications.display({
      // Distinct per message, also across runs: an earlier run's notification is never replaced.
      id: `${Date.now()}-${shownCount}`,
      title: part.title ?? null,
      body: part.body ?? null,
      channel: HIGH_IMPORTANCE_CHANNEL,
      icon: LAUNCHER_ICON,
      payload: JSON.stringify(message),
    });
  }

  private _saveAndDispatch(message: PushMessage): void {
    const type = message.data.type;
    if (type === 'chat') {
      // No "_id" and no "sentAt": the chat files it with the current time, and takes it for the
      // socket's copy of the same message (same chat, sender and content, close in time).
      const data = message.data;
      const messageData = {
        chatId: data.chatId ?? null,
        sender: data.sender ?? null,
        senderName: data.senderName ?? null,
        content: data.content ?? null,
        isRead: false,
      };
      this.chatBloc.add(new NewMessageReceived(messageData));
    } else if (type !== undefined && LIST_TYPES.has(type)) {
      const entry = NotificationModel.fromJson({
        title: message.notification?.title ?? '',
        message: message.notification?.body ?? '',
        data: message.data,
        createdAt: writeIsoDate(new Date()),
      });
      this.notificationBloc.add(new NewNotificationEvent(entry));
    }
  }
}
