/*
 * Draws a button's label inside a FramedCard and handles no taps of its own, so whoever uses it
 * supplies the pressable part around it. The card stretches to the width its parent gives it.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { FramedCard } from './custom_container_background';

export type CustomButtonBackgroundProps = {
  /** The label, shown centred. */
  text: string;
  /**
   * Merged last, after the 14-point dark grey default and the label's padding, so a property set
   * here wins over both.
   */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The framed label of a light button (e.g. the remove-picture button): always the light frame. */
export function CustomButtonBackground({ text, textStyle, style, testID }: CustomButtonBackgroundProps) {
  return (
    <FramedCard frame={AppColor.containerBorderGradientColor} style={style} testID={testID}>
      <Text style={[AppStyle.dmSansTextStyle(14, { c: AppColor.darkGreyColor, fontWeight: '500' }), styles.text, textStyle]}>{text}</Text>
    </FramedCard>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', paddingVertical: 10, paddingHorizontal: 12 },
});
