/*
 * Draws an absolutely placed button whose action, label and testID come from the page.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { h, sp, w } from '@/platform/screen/screen_adapt';

/** The round "+" button at the bottom right of a list page that adds an item. */
export function AddFloatingButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  // The visible text is only a plus sign, so `label` is what tells a screen reader user what the
  // button adds.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.fab, { right: w(20), bottom: h(30) }]}
    >
      <AppText size={28} color={AppColor.whiteColor} style={{ lineHeight: sp(32) }}>
        +
      </AppText>
    </Pressable>
  );
}

/**
 * The radius is half of the 56 side, which makes the circle, so change them together. These sizes
 * are fixed, while the distances from the edges are scaled by `w` and `h`.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.primaryColor,
    elevation: 6,
    shadowColor: AppColor.blackColor,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
