import { Equatable } from '@/platform/bloc';

export abstract class SplashEvent extends Equatable {}

/** Plays the logo animation, then decides where the app opens. */
export class StartSplash extends SplashEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
