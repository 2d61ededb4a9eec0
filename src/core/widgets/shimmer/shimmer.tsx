import React, { useEffect, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../platform/animation/native_driver';
import { useAnimatedNumber } from '../../../platform/animation/animated_value';

export type ShimmerProps = {
  children?: ReactNode;
  /**
   * The opacity the placeholder fades to and back from, relative to its own colours (a
   * placeholder drawn at 30 % that shimmers down to 10 % passes 1/3).
   */
  lowOpacity?: number;
  /** One sweep, in milliseconds. */
  period?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Loading placeholders: the content pulses between its own colours and a lighter form of them. */
export function Shimmer({ children, lowOpacity = 0.45, period = 900, style, testID }: ShimmerProps) {
  const opacity = useAnimatedNumber(1);
  useEffect(() => {
    const half = { duration: period, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER };
    const pulse = Animated.loop(
      Animated.sequence([Animated.timing(opacity, { ...half, toValue: lowOpacity }), Animated.timing(opacity, { ...half, toValue: 1 })]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, lowOpacity, period]);
  const animated = { opacity };
  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

export type ShimmerBarProps = {
  width: ViewStyle['width'];
  height: number;
  radius?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};

/** One grey bar (or, with a radius of half its size, circle) of a placeholder. */
export function ShimmerBar({ width, height, radius = 4, color, style }: ShimmerBarProps) {
  return <View style={[{ width, height, borderRadius: radius, backgroundColor: color }, style]} />;
}
