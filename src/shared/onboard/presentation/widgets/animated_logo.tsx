/*
 * Turns the splash state's flags into one motion and plays it on the logo. Each motion has its own
 * number that runs linearly from 0 to 1, and the transform maps that number to degrees. The
 * durations come from the splash bloc's module, so they are not repeated here.
 */
import React, { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SvgAsset } from '@/core/widgets/svg_asset';
import { USE_NATIVE_DRIVER } from '@/platform/animation/native_driver';
import { h, w } from '@/platform/screen/screen_adapt';
import { SPLASH_SPIN_MS, SPLASH_TURN_MS } from '../bloc/splash_bloc';
import type { SplashState } from '../bloc/splash_state';
import { useAnimatedNumber } from '@/platform/animation/animated_value';

export const FIRST_LOGO = 'assets/icons/logo3.svg';
export const SECOND_LOGO = 'assets/icons/logo4.svg';

type Motion = 'rest' | 'turn' | 'spin';

function motionOf(state: SplashState): Motion {
  // Spin is tested first, so it wins when horizontalFlip is still set.
  if (state.spin) return 'spin';
  if (state.horizontalFlip) return 'turn';
  return 'rest';
}

/**
 * The splash logo: at rest, then half a turn about the vertical axis (2 s), then a full spin in
 * the screen's plane (1 s), showing the second picture while the state asks for it.
 */
export function AnimatedLogo({ state }: { state: SplashState }) {
  const motion = motionOf(state);
  const turn = useAnimatedNumber(0);
  const spin = useAnimatedNumber(0);

  useEffect(() => {
    const value = motion === 'turn' ? turn : motion === 'spin' ? spin : null;
    if (!value) return;
    // Back to 0 first, or a motion played a second time would start at its end and show nothing.
    value.setValue(0);
    const duration = motion === 'turn' ? SPLASH_TURN_MS : SPLASH_SPIN_MS;
    const animation = Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [motion, turn, spin]);

  // Halfway through the turn the logo stands at 90deg, edge on; perspective gives that turn its
  // depth. A change of motion drops the old transform at once, so the spin starts from 0deg, not
  // from 180deg.
  const transform =
    motion === 'turn'
      ? [{ perspective: 800 }, { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }]
      : motion === 'spin'
        ? [{ rotateZ: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }]
        : [];

  // showSecondIcon counts only while spin is set; otherwise the first picture is drawn.
  const picture = state.spin && state.showSecondIcon ? SECOND_LOGO : FIRST_LOGO;
  const width = w(115);
  const height = h(115);
  return (
    <Animated.View testID="animated-logo" style={[styles.logo, { width, height, transform }]}>
      <SvgAsset path={picture} width={width} height={height} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
});
