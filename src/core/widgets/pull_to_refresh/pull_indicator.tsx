/*
 * Draws a pull's feedback from two props, keeping no gesture state of its own. While the finger
 * drags, the bubble's position, opacity, arc length and rotation are computed from `distance` on
 * each render. Once `refreshing` is true it takes precedence: those values become constants and a
 * looping animation turns the arc instead.
 */
import React, { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { USE_NATIVE_DRIVER } from '../../../platform/animation/native_driver';
import { AppColor } from '../../utils/app_color';
import { DEFAULT_PULL_CONFIG, pullProgress } from './pull_gesture';
import { useAnimatedNumber } from '../../../platform/animation/animated_value';

const SIZE = 40;
const RADIUS = 10;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export type PullIndicatorProps = {
  /** How far the indicator has been pulled down (logical pixels). */
  distance: number;
  refreshing: boolean;
  strokeWidth?: number;
};

/**
 * The round indicator that follows a pull down from the top of a list: an arc that grows to
 * the threshold, then spins while the refresh runs.
 */
export function PullIndicator({ distance, refreshing, strokeWidth = 2.5 }: PullIndicatorProps) {
  const turn = useAnimatedNumber(0);
  useEffect(() => {
    if (!refreshing) return;
    turn.setValue(0);
    const spinning = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    spinning.start();
    // Runs when `refreshing` turns false or the component unmounts; without it the endless loop
    // would keep going.
    return () => spinning.stop();
  }, [refreshing, turn]);
  const spin = { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };

  // Must stay below the hooks, since React needs the same hooks called on every render.
  if (!refreshing && distance <= 0) return null;
  // The dragged arc stops at 0.8 of the circle, so a gap always shows it turning. At distance 32
  // progress is 0.5 * 0.8 = 0.4, a dash of about 25 of the 62.8 circumference.
  const progress = refreshing ? 0.75 : pullProgress(distance) * 0.8;
  // Letting go resets `distance` to 0, so a running refresh rests at the threshold. With the
  // bubble's negative margin its top edge is at offset - 40: hidden at 0, 24 at 64.
  const offset = refreshing ? DEFAULT_PULL_CONFIG.threshold : distance;
  return (
    <View style={styles.layer}>
      <View
        testID={refreshing ? 'pull-indicator.refreshing' : 'pull-indicator'}
        style={[
          styles.bubble,
          { transform: [{ translateY: offset - SIZE / 2 }], opacity: refreshing ? 1 : 0.4 + 0.6 * pullProgress(distance) },
        ]}
      >
        <Animated.View style={refreshing ? spin : { transform: [{ rotate: `${pullProgress(distance) * 270}deg` }] }}>
          <Svg width={2 * RADIUS + 4} height={2 * RADIUS + 4}>
            <Circle
              cx={RADIUS + 2}
              cy={RADIUS + 2}
              r={RADIUS}
              stroke={AppColor.primaryColor}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE * progress} ${CIRCUMFERENCE}`}
            />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 10, pointerEvents: 'none' },
  bubble: {
    marginTop: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: AppColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 6px 0px rgba(0, 0, 0, 0.2)',
  },
});
