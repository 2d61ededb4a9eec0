/*
 * Draws the splash and leaves it once the bloc has chosen a destination. The bloc's state drives
 * both the violet fade over the light gradient and the logo's motion, and its `navigateTo` and
 * `role` go to `goToNext`, on state changes and on mount. The page only reacts: it adds no event
 * itself, so `StartSplash` has to come from elsewhere.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goToNext, useAppNavigation, type AppNavigation } from '@/core/utils/route_navigation';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { SplashBloc } from '../bloc/splash_bloc';
import type { SplashState } from '../bloc/splash_state';
import { AnimatedLogo } from '../widgets/animated_logo';
import { LIGHT_GRADIENT_TURN, ScreenGradient } from '../widgets/light_page_background';
import type { TurnedGradient } from '../widgets/turned_gradient';
import { MotionView, timedMotion } from '@/platform/animation/timed_motion';

/** How long the background takes to turn violet. */
export const BACKGROUND_CHANGE_MS = 1000;

/**
 * The fade begins when the logo's 2000 ms turn ends and lasts 1000 ms, the same as the spin, so
 * both finish at about 3000 ms.
 */
const TURN_VIOLET = timedMotion({ from: { opacity: 0 }, to: { opacity: 1 }, durationMs: BACKGROUND_CHANGE_MS, easing: 'easeInOutQuad' });

/**
 * Same stops and turn as `LIGHT_PAGE_GRADIENT`, but it runs on to the bottom centre instead of
 * ending at the centre.
 */
const SPLASH_LIGHT_GRADIENT: TurnedGradient = Object.freeze({
  colors: ['#FFEFD8', '#F3F3FF'] as const,
  locations: [0.4356, 0.9308] as const,
  begin: [0, -1] as const,
  end: [0, 1] as const,
  rotation: LIGHT_GRADIENT_TURN,
});

function leave(navigation: AppNavigation, state: SplashState): void {
  // Also called for states that hold no destination yet, so `goToNext` has to cope with those.
  goToNext(navigation, state.navigateTo, state.role);
}

/** The first page of every run: the logo animation, then wherever the splash bloc decides. */
export function SplashPage() {
  const navigation = useAppNavigation();
  const bloc = useBloc(SplashBloc);
  const state = useBlocState(SplashBloc);

  useBlocListener(SplashBloc, (next) => leave(navigation, next));
  // A splash shown again after its decision (the bloc runs once per start) moves on at once.
  useEffect(() => {
    // Reads `bloc.state` rather than `state`, so the effect need not run again on each animation
    // step.
    leave(navigation, bloc.state);
  }, [bloc, navigation]);

  return (
    <View testID="splash-page" style={styles.page}>
      <ScreenGradient gradient={SPLASH_LIGHT_GRADIENT} />
      <MotionView
        motion={state.changeBackground ? TURN_VIOLET : null}
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.hidden]}
      >
        <LinearGradient
          testID="splash-violet-background"
          colors={[AppColor.primaryColor, AppColor.purpleColor]}
          locations={[0, 1]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </MotionView>
      <AnimatedLogo state={state} />
    </View>
  );
}

/**
 * `hidden` keeps the violet layer invisible while its motion is still null.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.whiteColor },
  hidden: { opacity: 0 },
});
