import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { r, sh, sw } from '@/platform/screen/screen_adapt';
import { alignment, AppColor } from '@/core/utils/app_color';

export type CustomContainerProps = {
  children?: ReactNode;
  /** Space above and below the content; 0.015 of the screen height when absent. */
  verticalPadding?: number;
  /** Space under the card; 0.014 of the screen height when absent. */
  bottomMargin?: number;
  /** Corner radius; 10r when absent. */
  radius?: number;
  /** Called on a tap anywhere on the card. */
  onTap?: () => void;
  /**
   * "plain": the list card's single white wash; "framed": the container frame gradient showing
   * through the container fill gradient, as the statistics tiles are drawn.
   */
  variant?: 'plain' | 'framed';
  /** Outer layout only (a grid cell's width or flex); the look stays the card's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const START = alignment(0.11, 0);
const END = alignment(0.63, 0.75);

/** The translucent card of the coordinator's lists. */
export function CustomContainer({
  children,
  verticalPadding,
  bottomMargin,
  radius,
  onTap,
  variant = 'plain',
  style,
  testID,
}: CustomContainerProps) {
  const corner = radius ?? r(10);
  const box = {
    paddingHorizontal: sw(0.035),
    paddingVertical: verticalPadding ?? sh(0.015),
    marginBottom: bottomMargin ?? sh(0.014),
    borderRadius: corner,
  };
  const content = (
    <>
      {variant === 'framed' ? (
        <>
          <LinearGradient
            {...AppColor.containerBorderGradientColor}
            style={[StyleSheet.absoluteFill, styles.decoration, { borderRadius: corner }]}
          />
          <LinearGradient
            {...AppColor.containerBackgroundGradientColor}
            style={[styles.inner, { borderRadius: Math.max(0, corner - 1) }]}
          />
        </>
      ) : (
        <LinearGradient
          colors={['rgba(255, 255, 255, 0.42)', 'rgba(255, 255, 255, 0.28)']}
          start={START}
          end={END}
          style={[StyleSheet.absoluteFill, styles.decoration, { borderRadius: corner }]}
        />
      )}
      {children}
    </>
  );
  const look = [styles.card, variant === 'framed' && styles.framed, box, style];
  if (!onTap) {
    return (
      <View testID={testID} style={look}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onTap} style={look}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  decoration: { pointerEvents: 'none' },
  card: {
    alignSelf: 'stretch',
    borderWidth: 0.5,
    borderColor: AppColor.borderLightGreyColor,
    boxShadow: `0px 1px 13.6px 2px rgba(0, 0, 0, ${15 / 255})`,
  },
  // The frame gradient draws the rim itself.
  framed: { borderWidth: 0 },
  inner: { position: 'absolute', pointerEvents: 'none', top: 1, left: 1, right: 1, bottom: 1 },
});
