import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { CustomTab } from '@/core/widgets/custom_tab';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** The filter icon that opens a list's sheet. */
export function FilterIcon({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Filter" testID={testID} hitSlop={8} onPress={onTap}>
      <SvgAsset path="assets/icons/filter.svg" width={22} height={22} color={AppColor.blackColor} />
    </Pressable>
  );
}

/** The tabs of a list, each titled "<label> (<count>)"; `trailing` sits at the row's right end. */
export function ListTabs({
  labels,
  counts,
  selected,
  onSelect,
  trailing,
  scrolls = false,
}: {
  labels: readonly string[];
  counts: readonly number[];
  selected: number;
  onSelect: (index: number) => void;
  trailing?: React.ReactNode;
  /** The row scrolls sideways (four tabs do not fit a phone's width). */
  scrolls?: boolean;
}) {
  const tabs = labels.map((label, index) => (
    <CustomTab key={index} label={`${label} (${counts[index] ?? 0})`} isSelected={index === selected} onTap={() => onSelect(index)} />
  ));
  return (
    <View style={styles.row}>
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {tabs}
        </ScrollView>
      ) : (
        <View style={styles.tabs}>{tabs}</View>
      )}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tabs: { flexDirection: 'row', gap: w(8) },
});
