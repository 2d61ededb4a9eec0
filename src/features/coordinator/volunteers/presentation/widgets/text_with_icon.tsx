/*
 * Renders a small icon with a text beside it, sized to the screen, and leaves the row out when
 * there is no text to show.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { sp, w } from '@/platform/screen/screen_adapt';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

export type TextWithIconProps = {
  text: string;
  icon: string;
  /**
   * Applies to icon and text alike. When absent, the text falls back to dark grey at 80 % while
   * the icon is handed no colour.
   */
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  spaceBelow?: number;
  testID?: string;
};

/** An icon and its text in a row; nothing at all for an empty text. */
export function TextWithIcon({ text, icon, color, fontSize = 15, fontWeight = '400', spaceBelow = 0, testID }: TextWithIconProps) {
  if (text === '') return null;
  return (
    <View style={[styles.row, { marginBottom: spaceBelow }]} testID={testID}>
      <SvgAsset path={icon} width={sp(16)} height={sp(16)} color={color} />
      <AppText size={fontSize} weight={fontWeight} color={color ?? withOpacity(AppColor.darkGreyColor, 0.8)} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The shrinking text keeps a long value inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: w(6), flexShrink: 1 },
});
