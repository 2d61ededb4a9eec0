import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { r } from '../../platform/screen/screen_adapt';
import { AppColor, type LinearGradientData } from '../utils/app_color';

export type CustomContainerBackgroundProps = {
  children?: ReactNode;
  /** With `isExpandable`, the card takes the highlighted (primary gradient) frame. */
  isSelected?: boolean;
  isExpandable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The soft shadow of the kit's cards: black at 6 %, 1 down, blur 13.6, spread 2. */
export const CARD_SHADOW = '0px 1px 13.6px 2px rgba(0, 0, 0, 0.06)';

/** The frame gradient of a card: the primary gradient for a highlighted card, the light frame otherwise. */
export function cardFrameGradient(highlighted: boolean): LinearGradientData {
  return highlighted ? AppColor.primaryGradient : AppColor.containerBorderGradientColor;
}

type FramedCardProps = {
  frame: LinearGradientData;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A full-width rounded card: the translucent white body over a frame gradient that shows through
 * it (and draws the 1-pixel rim), lightly shadowed, its content centred.
 */
export function FramedCard({ frame, children, style, testID }: FramedCardProps) {
  const radius = r(10);
  return (
    <View testID={testID} style={[styles.card, { borderRadius: radius, boxShadow: CARD_SHADOW }, style]}>
      <LinearGradient
        {...frame}
        testID={testID ? `${testID}.frame` : undefined}
        style={[StyleSheet.absoluteFill, styles.decoration, { borderRadius: radius }]}
      />
      <LinearGradient {...AppColor.containerBackgroundGradientColor} style={[styles.body, { borderRadius: Math.max(0, radius - 1) }]} />
      {children}
    </View>
  );
}

/** The card frame of most list rows and panels. */
export function CustomContainerBackground({
  children,
  isSelected = false,
  isExpandable = false,
  style,
  testID,
}: CustomContainerBackgroundProps) {
  return (
    <FramedCard frame={cardFrameGradient(isSelected && isExpandable)} style={style} testID={testID}>
      {children}
    </FramedCard>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  decoration: { pointerEvents: 'none' },
  body: {
    position: 'absolute',
    pointerEvents: 'none',
    top: 1,
    left: 1,
    right: 1,
    bottom: 1,
  },
});
