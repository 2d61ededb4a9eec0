import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SvgAsset } from '@/core/widgets/svg_asset';
import { h, w } from '@/platform/screen/screen_adapt';
import { SPLASH_SPIN_MS, SPLASH_TURN_MS } from '../bloc/splash_bloc';
import type { SplashState } from '../bloc/splash_state';

export const FIRST_LOGO = 'assets/icons/logo3.svg';
export const SECOND_LOGO = 'assets/icons/logo4.svg';

type Motion = 'rest' | 'turn' | 'spin';

function motionOf(state: SplashState): Motion {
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
  const turn = useSharedValue(0);
  const spin = useSharedValue(0);

  useEffect(() => {
    if (motion === 'turn') {
      turn.value = 0;
      turn.value = withTiming(Math.PI, { duration: SPLASH_TURN_MS, easing: Easing.linear });
    }
    if (motion === 'spin') {
      spin.value = 0;
      spin.value = withTiming(2 * Math.PI, { duration: SPLASH_SPIN_MS, easing: Easing.linear });
    }
  }, [motion, turn, spin]);

  useEffect(
    () => () => {
      cancelAnimation(turn);
      cancelAnimation(spin);
    },
    [turn, spin],
  );

  const animated = useAnimatedStyle(() => {
    if (motion === 'turn') return { transform: [{ perspective: 800 }, { rotateY: `${turn.value}rad` }] };
    if (motion === 'spin') return { transform: [{ rotateZ: `${spin.value}rad` }] };
    return { transform: [] };
  }, [motion]);

  const picture = state.spin && state.showSecondIcon ? SECOND_LOGO : FIRST_LOGO;
  const width = w(115);
  const height = h(115);
  return (
    <Animated.View testID="animated-logo" style={[styles.logo, { width, height }, animated]}>
      <SvgAsset path={picture} width={width} height={height} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
});
