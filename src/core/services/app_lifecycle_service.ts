import { logger } from '../../platform/logger';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { type ChatEvent, RefreshChatDataEvent } from '../../shared/chat/presentation/bloc/chat_event';

/** What this service needs of the chat bloc: somewhere to send the refresh. */
export interface LifecycleChatBloc {
  add(event: ChatEvent): void;
}

const LINES: Readonly<Record<AppLifecycleState, string>> = {
  detached: '📱 App detached',
  resumed: '📱 App resumed - refreshing chat data',
  inactive: '📱 App inactive',
  hidden: '📱 App hidden',
  paused: '📱 App paused',
};

/**
 * Reacts to the app's lifecycle: writes one line per state and, when the app comes back to the
 * foreground, asks the chat to reload its list. One instance per process.
 */
export class AppLifecycleService {
  private static _instance: AppLifecycleService | undefined;

  /** The chat bloc handed over by the last lifecycle change; absent until the first one. */
  chatBloc: LifecycleChatBloc | null = null;

  private constructor() {}

  static get instance(): AppLifecycleService {
    if (!AppLifecycleService._instance) AppLifecycleService._instance = new AppLifecycleService();
    return AppLifecycleService._instance;
  }

  handleAppLifecycleStateChange(state: AppLifecycleState): void {
    logger.log(LINES[state]);
    if (state === 'resumed') this.chatBloc?.add(new RefreshChatDataEvent());
  }
}
