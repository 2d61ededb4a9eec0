/*
 * Fills the space of a list without entries with a centred picture and text. The column grows into
 * spare height, so it is centred vertically only where its parent leaves it room.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';

const NOT_FOUND = require('@assets/icons/not_found.png');

export type CustomEmptyWidgetProps = {
  title: string;
  /**
   * An empty string leaves this line out altogether, while the title is drawn in any case.
   */
  subtitle: string;
};

/** What an empty list shows: a picture, a bold title and an explanation below it. */
export function CustomEmptyWidget({ title, subtitle }: CustomEmptyWidgetProps) {
  // Height and width both use w(140), which keeps the picture's box square on screens of any
  // proportion.
  return (
    <View testID="empty-widget" style={styles.column}>
      <Image source={NOT_FOUND} style={{ width: w(140), height: w(140), marginBottom: h(12) }} resizeMode="contain" />
      <Text style={[styles.centred, AppStyle.dmSansTextStyle(16, { c: AppColor.darkGreyColor, fontWeight: '700' })]}>{title}</Text>
      {subtitle !== '' ? (
        <Text style={[styles.centred, AppStyle.dmSansTextStyle(14, { c: AppColor.darkGreyColor })]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
});
