/*
 * Draws a page header whose back press goes to `goBackOrHome`, while an empty view as wide as the
 * back button balances it and keeps the title centred in the row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { goBackOrHome, useAppNavigation } from '../utils/route_navigation';
import { w } from '../../platform/screen/screen_adapt';
import { SvgAsset } from './svg_asset';

/** The back-and-title row of the coordinator's detail pages, its parts 1 : 8 : 1 wide. */
export function CustomSecondaryAppbar({ title }: { title: string }) {
  // Read during render because a hook can't be called inside the `onPress` handler, which only
  // uses the result.
  const navigation = useAppNavigation();
  return (
    <View testID="secondary-appbar" style={styles.row}>
      <Pressable testID="secondary-appbar-back" accessibilityRole="button" onPress={() => goBackOrHome(navigation)} style={styles.side}>
        <SvgAsset path="assets/icons/back_arrow_icon.svg" width={w(24)} height={w(24)} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, AppStyle.dmSansTextStyle(18, { c: AppColor.blackColor, fontWeight: '700' })]}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Flex shares ignore content width: a 360-wide row gives 36, 288 and 36, so a longer title is cut
 * to one line instead of squeezing the sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  title: { flex: 8, textAlign: 'center' },
});
