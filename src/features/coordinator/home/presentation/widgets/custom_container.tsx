import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
  testID?: string;
};

const START = alignment(0.11, 0);
const END = alignment(0.63, 0.75);

/** The translucent card of the coordinator's lists. */
export function CustomContainer({ children, verticalPadding, bottomMargin, radius, onTap, testID }: CustomContainerProps) {
  const corner = radius ?? r(10);
  const box = {
    paddingHorizontal: sw(0.035),
    paddingVertical: verticalPadding ?? sh(0.015),
    marginBottom: bottomMargin ?? sh(0.014),
    borderRadius: corner,
  };
  const content = (
    <>
      <LinearGradient
        colors={['rgba(255, 255, 255, 0.42)', 'rgba(255, 255, 255, 0.28)']}
        start={START}
        end={END}
        style={[StyleSheet.absoluteFill, styles.decoration, { borderRadius: corner }]}
      />
      {children}
    </>
  );
  if (!onTap) {
    return (
      <View testID={testID} style={[styles.card, box]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onTap} style={[styles.card, box]}>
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
});
