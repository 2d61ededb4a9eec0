import { Equatable } from '@/platform/bloc';

export abstract class ChatEvent extends Equatable {}

/** Reloads the chat list (the app came back to the foreground, or the socket connected). */
export class RefreshChatDataEvent extends ChatEvent {
  get props(): unknown[] {
    return [];
  }
}
