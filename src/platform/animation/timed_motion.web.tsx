import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { MotionFrame, MotionViewProps, TimedMotion, TimedMotionSettings } from './timed_motion_types';

export type { MotionFrame, MotionViewProps, TimedMotion } from './timed_motion_types';

// The browser has no native animation driver: a motion driven from JavaScript would render the
// page again on every frame. A CSS animation runs in the browser's own compositor instead, and
// the page renders only when a motion starts.
const TIMING = { linear: 'linear', easeInOutQuad: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)' };

// The style sheet writes a keyframe's transform only as CSS text.
function frameStyle(frame: MotionFrame, perspective: number | undefined): ViewStyle {
  const turns = [
    perspective !== undefined ? `perspective(${perspective}px)` : '',
    frame.rotateY !== undefined ? `rotateY(${frame.rotateY}deg)` : '',
    frame.rotateZ !== undefined ? `rotateZ(${frame.rotateZ}deg)` : '',
  ].filter(Boolean);
  return {
    ...(frame.opacity !== undefined ? { opacity: frame.opacity } : {}),
    ...(turns.length ? ({ transform: turns.join(' ') } as ViewStyle) : {}),
  };
}

/** A timed motion of a view's opacity and turns, made into a CSS animation once, at module level. */
export function timedMotion(settings: TimedMotionSettings): TimedMotion {
  const { motion } = StyleSheet.create({
    motion: {
      // The web-only keyframe properties of the style sheet.
      ...({
        animationKeyframes: [
          { '0%': frameStyle(settings.from, settings.perspective), '100%': frameStyle(settings.to, settings.perspective) },
        ],
        animationDuration: `${settings.durationMs}ms`,
        animationTimingFunction: TIMING[settings.easing],
        animationFillMode: 'both',
      } as ViewStyle),
    },
  });
  return { ...settings, platformStyle: motion };
}

/** A view that plays its motion (see `MotionViewProps`): a new motion starts a new animation. */
export function MotionView({ motion, style, children, ...view }: MotionViewProps) {
  return (
    <View style={[style, motion?.platformStyle]} {...view}>
      {children}
    </View>
  );
}
