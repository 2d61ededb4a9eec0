/*
 * Draws a filter panel in three nested levels: a frame with a fixed title and button, collapsible
 * sections in its scrolling middle, and checkbox rows or a grey fallback line inside those. No
 * state is held here. Whether a section is open or a row is ticked comes in as a prop, and taps go
 * out through callbacks, so the picture changes only after the owner passes new props.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { h, sh, w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';

const DIVIDER = '#EAEAF6';

function Divider() {
  return <View style={styles.divider} />;
}

/** A section of a list's filter sheet: its header toggles it, its options show when expanded. */
export function FilterSection({
  title,
  expanded,
  onToggle,
  children,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  children?: ReactNode;
}) {
  // Collapsed options are unmounted rather than hidden, so ticks have to live with the owner to
  // survive a section being closed and reopened.
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded }} onPress={onToggle} style={styles.section}>
        <AppText size={16}>{title}</AppText>
        <View style={expanded ? styles.up : undefined}>
          <SvgAsset path="assets/icons/chevron_down.svg" width={20} height={20} color={AppColor.blackColor} />
        </View>
      </Pressable>
      <Divider />
      {expanded ? <View style={styles.options}>{children}</View> : null}
    </>
  );
}

/** One option: a tap on the row or its box sends the option's event. */
export function CheckboxRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  // The box keeps its size and border in both states, so ticking never shifts the label. Its 18
  // less two borders of 1.5 leaves 15 inside, enough for the 12 wide tick.
  return (
    <Pressable role="checkbox" aria-checked={checked} accessibilityLabel={label} onPress={onTap} style={styles.choice}>
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <SvgAsset path="assets/icons/tick.svg" width={12} height={12} color={AppColor.whiteColor} /> : null}
      </View>
      <AppText size={12} color={AppColor.blackColor} style={styles.choiceLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The grey line a section shows when it has no options. */
export function NoOptions({ text }: { text: string }) {
  return (
    <AppText size={14} color={AppColor.greyColor} style={styles.none}>
      {text}
    </AppText>
  );
}

/** The sheet: its title, the scrolling sections, and "Apply Filters" always in view under them. */
export function FilterSheet({ testID, onApply, children }: { testID: string; onApply: () => void; children?: ReactNode }) {
  // Only the sections scroll. Their height is capped at 0.55 of the screen height, so a few
  // options leave the sheet short, while a long month list scrolls and cannot push the button
  // away.
  return (
    <View style={styles.sheet} testID={testID}>
      <AppText size={20} weight="500" color={AppColor.blackColor} align="center">
        Apply Filters
      </AppText>
      <Divider />
      <ScrollView style={{ maxHeight: sh(0.55) }}>{children}</ScrollView>
      <View style={{ height: sh(0.03) }} />
      <CustomButtonWidget text="Apply Filters" isFullWidth testID="apply-filters" onPressed={onApply} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: w(20), paddingTop: h(10), paddingBottom: h(20) },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: h(8) },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: h(4) },
  up: { transform: [{ rotate: '180deg' }] },
  options: { paddingBottom: h(8) },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(6) },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: AppColor.greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColor.primaryColor, borderColor: AppColor.primaryColor },
  choiceLabel: { marginLeft: w(4) },
  none: { paddingVertical: h(6) },
});
