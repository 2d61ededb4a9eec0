/*
 * Draws a header row from three props and keeps no state of its own, leaving navigation to the
 * caller through `onBack`. Paddings, gaps and the icon size go through `w` and `h` at render time,
 * while the fixed part of the look sits in the style sheet at the bottom.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { h, w } from '@/platform/screen/screen_adapt';

export type ChatAppBarWidgetProps = {
  image: string;
  name: string;
  onBack: () => void;
};

/** The conversation's top bar: a back chevron, the other party's round picture and name. */
export function ChatAppBarWidget({ image, name, onBack }: ChatAppBarWidgetProps) {
  return (
    <View testID="chat-app-bar" style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(10), columnGap: w(12) }]}>
      <Pressable testID="chat-app-bar-back" accessibilityRole="button" onPress={onBack} hitSlop={8}>
        {/* The down chevron turned a quarter clockwise points left. */}
        <View style={styles.left}>
          <SvgAsset path="assets/icons/chevron_down.svg" width={w(24)} height={w(24)} color={AppColor.blackColor} />
        </View>
      </Pressable>
      <NetworkImageWidget image={image} height={40} width={40} />
      <AppText testID="chat-app-bar-name" size={16} weight="600" numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
    </View>
  );
}

/**
 * `name` takes the width that the chevron and the picture leave over, so with `numberOfLines={1}`
 * a long name is cut short instead of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColor.whiteColor },
  left: { transform: [{ rotate: '90deg' }] },
  name: { flex: 1 },
});
