import { FieldlessEvent } from '@/platform/bloc';

export abstract class SplashEvent extends FieldlessEvent {}

/** Plays the logo animation, then decides where the app opens. */
export class StartSplash extends SplashEvent {}
