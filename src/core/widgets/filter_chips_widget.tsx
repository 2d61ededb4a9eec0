/*
 * Lays out removable filter chips in a wrapping row that ends with a chip for clearing them all.
 * It holds no filter state: each chip carries its own removal callback, and a chip disappears only
 * when the parent passes a new list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { colorWithOpacity } from './color_opacity';
import { SvgAsset } from './svg_asset';

/** One applied filter: its label and what removing it does. */
export class FilterChipData {
  /**
   * `onRemove` is handed to the close button as a bare function, so it must not rely on `this`
   * being the chip.
   */
  constructor(
    readonly label: string,
    readonly onRemove: () => void,
  ) {}
}

export type Insets = { top?: number; right?: number; bottom?: number; left?: number };

export type FilterChipsWidgetProps = {
  /**
   * Drawn in the given order. Keys join index and label, so two chips with the same label can
   * coexist.
   */
  chips: readonly FilterChipData[];
  onClearAll: () => void;
  /** Space around the chips; 20w left and right when absent. */
  padding?: Insets;
  /** Offer "Clear All" even without chips (filters applied that have no label to show). */
  keepClearAll?: boolean;
};

const CLEAR_ALL = 'Clear All';

/** The applied filters of a list as removable chips, followed by a chip that clears them all. */
export function FilterChipsWidget({ chips, onClearAll, padding, keepClearAll = false }: FilterChipsWidgetProps) {
  // Without chips nothing is rendered, not even the padding, unless `keepClearAll` asks for the
  // lone clearing chip.
  if (chips.length === 0 && !keepClearAll) return null;
  // A given `padding` replaces the default as a whole instead of merging with it: `{ top: 8 }`
  // leaves 0 on the left and right, not 20w.
  const insets = padding ?? { left: w(20), right: w(20) };
  return (
    <View
      testID="filter-chips"
      style={[
        styles.wrap,
        {
          paddingTop: insets.top ?? 0,
          paddingRight: insets.right ?? 0,
          paddingBottom: insets.bottom ?? 0,
          paddingLeft: insets.left ?? 0,
        },
      ]}
    >
      {chips.map((chip, index) => (
        <View key={`${index}:${chip.label}`} style={[styles.chip, styles.dataChip]}>
          <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.darkGreyColor, fontWeight: '500' })}>{chip.label}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${chip.label}`}
            hitSlop={8}
            onPress={chip.onRemove}
            style={styles.close}
          >
            <SvgAsset path="assets/icons/close.svg" width={14} height={14} color={AppColor.darkGreyColor} />
          </Pressable>
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={onClearAll} style={[styles.chip, styles.clearChip]}>
        <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.redColor, fontWeight: '500' })}>{CLEAR_ALL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `chip` holds the shape common to both kinds; `dataChip` and `clearChip` add only colours, so the
 * two stay the same height.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: h(6),
    paddingHorizontal: w(10),
  },
  dataChip: {
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    borderColor: colorWithOpacity(AppColor.blueColor, 0.5),
  },
  clearChip: {
    backgroundColor: colorWithOpacity(AppColor.redColor, 0.08),
    borderColor: AppColor.redColor,
  },
  close: { marginLeft: 6 },
});
