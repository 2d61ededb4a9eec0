/*
 * Checks the log line written for each lifecycle state and that only 'resumed' sends a refresh to
 * the chat. The service is a single instance, so the tests hand it recording chats and clear them
 * after each test. Log lines are collected by swapping the logger's sink while the call runs.
 */
import { logger } from '../../platform/logger';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { type ChatEvent, RefreshChatDataEvent } from '../../shared/chat/presentation/bloc/chat_event';
import { AppLifecycleService } from './app_lifecycle_service';

/**
 * Returns the lines logged while run executes. The previous sink is restored in finally, so a
 * throwing callback cannot leave later output going into this array.
 */
function capture(run: () => void): string[] {
  const lines: string[] = [];
  const previous = logger.setSink((line) => lines.push(line));
  try {
    run();
  } finally {
    logger.setSink(previous);
  }
  return lines;
}

/**
 * Has just the add method the service needs and keeps the events in order, so no real chat bloc is
 * required.
 */
class RecordingChat {
  readonly events: ChatEvent[] = [];
  add(event: ChatEvent): void {
    this.events.push(event);
  }
}

afterEach(() => {
  // The next test would otherwise still send its refreshes to this test's chat.
  AppLifecycleService.instance.chatBloc = null;
});

describe('AppLifecycleService', () => {
  it.each<[AppLifecycleState, string, number]>([
    ['detached', '📱 App detached', 0],
    ['resumed', '📱 App resumed - refreshing chat data', 1],
    ['inactive', '📱 App inactive', 0],
    ['hidden', '📱 App hidden', 0],
    ['paused', '📱 App paused', 0],
  ])('%s writes "%s" and sends %i refreshes', (state, line, refreshes) => {
    const chat = new RecordingChat();
    AppLifecycleService.instance.chatBloc = chat;
    expect(capture(() => AppLifecycleService.instance.handleAppLifecycleStateChange(state))).toEqual([line]);
    expect(chat.events).toHaveLength(refreshes);
    chat.events.forEach((event) => expect(event).toBeInstanceOf(RefreshChatDataEvent));
  });

  it('writes the resume line without a chat bloc and refreshes the latest one handed over', () => {
    // No chat has been set at this point: the line must still be written, and the missing bloc
    // must not throw.
    expect(capture(() => AppLifecycleService.instance.handleAppLifecycleStateChange('resumed'))).toEqual([
      '📱 App resumed - refreshing chat data',
    ]);
    const first = new RecordingChat();
    const second = new RecordingChat();
    AppLifecycleService.instance.chatBloc = first;
    AppLifecycleService.instance.chatBloc = second;
    AppLifecycleService.instance.handleAppLifecycleStateChange('resumed');
    // The second assignment replaces the first, so the earlier chat must receive nothing.
    expect(first.events).toHaveLength(0);
    expect(second.events).toHaveLength(1);
  });

  it('is one instance per process', () => {
    expect(AppLifecycleService.instance).toBe(AppLifecycleService.instance);
  });
});
