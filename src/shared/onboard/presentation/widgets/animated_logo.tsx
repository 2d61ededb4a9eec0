import React from 'react';
import { StyleSheet } from 'react-native';

import { SvgAsset } from '@/core/widgets/svg_asset';
import { h, w } from '@/platform/screen/screen_adapt';
import { SPLASH_SPIN_MS, SPLASH_TURN_MS } from '../bloc/splash_bloc';
import type { SplashState } from '../bloc/splash_state';
import { MotionView, timedMotion, type TimedMotion } from '@/platform/animation/timed_motion';

export const FIRST_LOGO = 'assets/icons/logo3.svg';
export const SECOND_LOGO = 'assets/icons/logo4.svg';

const TURN = timedMotion({ from: { rotateY: 0 }, to: { rotateY: 180 }, durationMs: SPLASH_TURN_MS, easing: 'linear', perspective: 800 });
const SPIN = timedMotion({ from: { rotateZ: 0 }, to: { rotateZ: 360 }, durationMs: SPLASH_SPIN_MS, easing: 'linear' });

function motionOf(state: SplashState): TimedMotion | null {
  if (state.spin) return SPIN;
  if (state.horizontalFlip) return TURN;
  return null;
}

/**
 * The splash logo: at rest, then half a turn about the vertical axis (2 s), then a full spin in
 * the screen's plane (1 s), showing the second picture while the state asks for it.
 */
export function AnimatedLogo({ state }: { state: SplashState }) {
  const motion = motionOf(state);
  const picture = state.spin && state.showSecondIcon ? SECOND_LOGO : FIRST_LOGO;
  const width = w(115);
  const height = h(115);
  return (
    <MotionView motion={motion} testID="animated-logo" style={[styles.logo, { width, height }]}>
      <SvgAsset path={picture} width={width} height={height} />
    </MotionView>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
});
