import { Equatable } from '@/platform/bloc';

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

export class SplashState extends Equatable implements SplashFields {
  readonly horizontalFlip: boolean;
  readonly spin: boolean;
  readonly changeBackground: boolean;
  readonly showSecondIcon: boolean;
  readonly navigateTo: string;
  readonly role: string;

  constructor(fields: SplashFields) {
    super();
    this.horizontalFlip = fields.horizontalFlip;
    this.spin = fields.spin;
    this.changeBackground = fields.changeBackground;
    this.showSecondIcon = fields.showSecondIcon;
    this.navigateTo = fields.navigateTo;
    this.role = fields.role;
  }

  static initial(): SplashState {
    return new SplashState({
      horizontalFlip: false,
      spin: false,
      changeBackground: false,
      showSecondIcon: false,
      navigateTo: '',
      role: '',
    });
  }

  copyWith(changes: Partial<SplashFields>): SplashState {
    return new SplashState({
      horizontalFlip: changes.horizontalFlip ?? this.horizontalFlip,
      spin: changes.spin ?? this.spin,
      changeBackground: changes.changeBackground ?? this.changeBackground,
      showSecondIcon: changes.showSecondIcon ?? this.showSecondIcon,
      navigateTo: changes.navigateTo ?? this.navigateTo,
      role: changes.role ?? this.role,
    });
  }

  get props(): readonly unknown[] {
    return [this.horizontalFlip, this.spin, this.changeBackground, this.showSecondIcon, this.navigateTo, this.role];
  }
}
