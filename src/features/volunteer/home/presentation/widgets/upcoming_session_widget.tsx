import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r, sh, sw } from '@/platform/screen/screen_adapt';
import { AppColor, withOpacity } from '@/core/utils/app_color';

export type CustomBgCircleProps = {
  /** The circle's diameter in logical pixels. */
  size: number;
};

/** An empty circle whose only paint is a soft glow of the primary colour. */
export function CustomBgCircle({ size }: CustomBgCircleProps) {
  return (
    <View
      testID="bg-circle"
      style={{
        pointerEvents: 'none',
        width: size,
        height: size,
        borderRadius: size / 2,
        boxShadow: `0px 0px ${0.6 * size}px ${0.2 * size}px rgba(72, 64, 242, ${0x30 / 255})`,
      }}
    />
  );
}

export type CircleButtonOptions = {
  /** Shown with 10 of padding when no icon is given. */
  child?: ReactNode;
  /** Shown with 8 of padding. */
  icon?: ReactNode;
  testID?: string;
};

/**
 * A tappable circle filled with `color`, thinly framed in the primary colour, holding the icon
 * (or else the child); a tap calls `onTap`.
 */
export function circleButton(color: string, onTap: () => void, { child, icon, testID }: CircleButtonOptions = {}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.circleButton,
        { backgroundColor: color, borderColor: withOpacity(AppColor.primaryColor, 0.13), padding: icon ? 8 : 10 },
      ]}
    >
      {icon ?? child}
    </Pressable>
  );
}

/**
 * The framed card background of the upcoming-session cards: three glows behind, and the
 * content in two translucent rounded boxes over them.
 */
export function background(content: ReactNode): ReactElement {
  const radius = r(10);
  return (
    <View style={styles.stack}>
      <View style={[styles.glow, { top: sh(0.02), left: 0 }]}>
        <CustomBgCircle size={sw(0.24)} />
      </View>
      <View style={[styles.glow, { top: sh(0.01), left: sw(0.5) }]}>
        <CustomBgCircle size={sw(0.16)} />
      </View>
      <View style={[styles.glow, { bottom: sh(0.01), right: sw(0.02) }]}>
        <CustomBgCircle size={sw(0.19)} />
      </View>
      <LinearGradient colors={['rgba(255, 255, 255, 0.4)', 'rgba(249, 250, 251, 0.22)']} style={[styles.outer, { borderRadius: radius }]}>
        <LinearGradient colors={['rgba(255, 255, 255, 0.6)', 'rgba(255, 255, 255, 0.03)']} style={[styles.inner, { borderRadius: radius }]}>
          {content}
        </LinearGradient>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  circleButton: {
    borderRadius: 999,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stack: { alignSelf: 'stretch' },
  glow: { position: 'absolute' },
  outer: { padding: 1 },
  inner: { boxShadow: '0px 1px 13.6px 2px rgba(0, 0, 0, 0.06)' },
});
