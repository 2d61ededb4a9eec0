import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a motion stands at one end: only the properties it moves. */
export interface MotionFrame {
  readonly opacity?: number;
  /** A turn about the vertical axis, in degrees. */
  readonly rotateY?: number;
  /** A turn in the screen's plane, in degrees. */
  readonly rotateZ?: number;
}

export type MotionEasing = 'linear' | 'easeInOutQuad';

export interface TimedMotionSettings {
  readonly from: MotionFrame;
  readonly to: MotionFrame;
  readonly durationMs: number;
  readonly easing: MotionEasing;
  /** The distance of the viewer for turns about the vertical axis. */
  readonly perspective?: number;
}

export interface MotionViewProps {
  /** Played from its first frame to its last when it is set or replaced; the view then rests on the last. Null: the view rests on `style`. */
  motion: TimedMotion | null;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}

/** A motion made once, at module level, by `timedMotion`. */
export interface TimedMotion extends TimedMotionSettings {
  /** What the platform made of it (the web's keyframe style). */
  readonly platformStyle?: StyleProp<ViewStyle>;
}
