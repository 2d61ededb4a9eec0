/*
 * Plays a motion by running one progress value from 0 to 1 and deriving the opacity and the turns
 * from it by interpolation. `timedMotion` hands its settings back unchanged, and `MotionView`
 * starts the animation in an effect keyed on that object's identity. A motion built anew inside a
 * render would therefore restart at each render.
 */
import React, { useEffect } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { useAnimatedNumber } from './animated_value';
import { USE_NATIVE_DRIVER } from './native_driver';
import type { MotionFrame, MotionViewProps, TimedMotion, TimedMotionSettings } from './timed_motion_types';

export type { MotionFrame, MotionViewProps, TimedMotion } from './timed_motion_types';

/**
 * A timed motion of a view's opacity and turns, declared once at module level. On a device it
 * runs on the native animation driver, so a busy JavaScript thread never stalls it.
 */
export function timedMotion(settings: TimedMotionSettings): TimedMotion {
  return settings;
}

const EASINGS = { linear: Easing.linear, easeInOutQuad: Easing.inOut(Easing.quad) };

/**
 * A missing start counts as 0 and a missing end stays at the start. With 0, 180 and 'deg' the
 * range runs from '0deg' to '180deg', so progress 0.5 gives a turn of 90 degrees.
 */
function between(progress: Animated.Value, from: number | undefined, to: number | undefined, unit = '') {
  const start = from ?? 0;
  const end = to ?? start;
  return progress.interpolate({ inputRange: [0, 1], outputRange: unit ? [`${start}${unit}`, `${end}${unit}`] : [start, end] });
}

function animatedStyle(motion: TimedMotion, progress: Animated.Value): Animated.WithAnimatedObject<ViewStyle> {
  const { from, to } = motion;
  // Compares with undefined, so that an end standing at 0 still counts as moved.
  const has = (key: keyof MotionFrame) => from[key] !== undefined || to[key] !== undefined;
  const transform: Record<string, unknown>[] = [];
  // Perspective has to come before the turns, as a transform list applies in order.
  if (motion.perspective !== undefined) transform.push({ perspective: motion.perspective });
  if (has('rotateY')) transform.push({ rotateY: between(progress, from.rotateY, to.rotateY, 'deg') });
  if (has('rotateZ')) transform.push({ rotateZ: between(progress, from.rotateZ, to.rotateZ, 'deg') });
  return {
    ...(has('opacity') ? { opacity: between(progress, from.opacity, to.opacity) } : {}),
    ...(transform.length ? { transform } : {}),
  } as Animated.WithAnimatedObject<ViewStyle>;
}

/** A view that plays its motion (see `MotionViewProps`). */
export function MotionView({ motion, style, children, ...view }: MotionViewProps) {
  const progress = useAnimatedNumber(0);
  useEffect(() => {
    if (!motion) return;
    // The value outlives each motion and rests at 1 after a finished one; without the reset the
    // next motion would have no distance to run.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: motion.durationMs,
      easing: EASINGS[motion.easing],
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [motion, progress]);
  return (
    <Animated.View style={[style, motion ? animatedStyle(motion, progress) : null]} {...view}>
      {children}
    </Animated.View>
  );
}
