import { FieldlessEvent } from '@/platform/bloc';

export abstract class ChatEvent extends FieldlessEvent {}

/** Reloads the chat list (the app came back to the foreground, or the socket connected). */
export class RefreshChatDataEvent extends ChatEvent {}
