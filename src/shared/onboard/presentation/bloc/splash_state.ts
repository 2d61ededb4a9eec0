import { DataState } from '@/platform/bloc';

export interface SplashFields {
  /** The logo's first turn is playing. */
  horizontalFlip: boolean;
  /** The logo's spin is playing. */
  spin: boolean;
  /** The background has turned to the violet gradient. */
  changeBackground: boolean;
  /** The spinning logo shows the second picture. */
  showSecondIcon: boolean;
  /** Where the page must go; "" until the decision. */
  navigateTo: string;
  /** The stored user's role, for the role shell's path. */
  role: string;
}
export interface SplashState extends Readonly<SplashFields> {}
export class SplashState extends DataState<SplashFields> {
  static initial = () =>
    new SplashState({ horizontalFlip: false, spin: false, changeBackground: false, showSecondIcon: false, navigateTo: '', role: '' });
}
