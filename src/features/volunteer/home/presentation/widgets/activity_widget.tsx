/*
 * Renders a dashboard tile whose layout hangs on two flags, isAnimated and showViewList. With
 * isAnimated the label stands beside the icon and the value rolls up below it; without it the
 * value text stands beside the icon and the label goes below. The kind picks the icon's colours,
 * and selection turns the texts and the link white. The counter's running number is the only
 * state, and it advances by animation frames until one second has passed.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { SvgAsset } from '@/core/widgets/svg_asset';

export type ActivityWidgetProps = {
  label: string;
  /**
   * Shown as it stands without the counter; with it, counterTarget first turns the text into a
   * number, so "abc" shows as 0.
   */
  value: string;
  /** Path of an SVG icon asset. */
  icon: string;
  /** "school", "session", "review", "coordinator", "student", "volunteer", "student-school" or another. */
  kind: string;
  /** The value rolls up as a counter under the label. */
  isAnimated: boolean;
  /** Shows the "View list" link, the only part that reacts to taps. */
  showViewList: boolean;
  /**
   * May be left out: the link then still shows, but a press does nothing.
   */
  onTap?: () => void;
  isSelected: boolean;
};

export type ActivityIconColours = { readonly fill: string; readonly tint: string };

/** The icon holder's fill and the icon's tint of a tile's kind (compared exactly). */
export function activityIconColours(kind: string, showViewList: boolean): ActivityIconColours {
  switch (kind) {
    case 'school':
      return { fill: 'rgba(255, 0, 0, 0.1)', tint: AppColor.redColor };
    case 'session':
      return { fill: '#DBEAFE', tint: '#3B94F9' };
    case 'review':
      return { fill: '#CCFFEF', tint: AppColor.greenColor };
    case 'coordinator':
      return { fill: 'rgba(79, 70, 229, 0.1)', tint: '#4F46E5' };
    case 'student':
      return { fill: 'rgba(80, 197, 255, 0.19)', tint: '#04AFE2' };
    case 'volunteer':
      return { fill: '#FAECD6', tint: '#F59E0B' };
    case 'student-school':
      // This is the one kind whose colours depend on the link: with it the icon turns black on
      // white, without it the pair equals the default one.
      return showViewList ? { fill: AppColor.whiteColor, tint: AppColor.blackColor } : { fill: '#FEDBDC', tint: AppColor.redColor };
    default:
      return { fill: '#FEDBDC', tint: AppColor.redColor };
  }
}

/** The counter's number: the value read as a whole number, 0 when it is not one. */
export function counterTarget(value: string): number {
  // Spaces at the ends and a sign are allowed: " 42 " gives 42 and "-7" gives -7. The pattern is
  // tested first because parseInt alone would read "4.5" as 4 and "12abc" as 12, where this gives
  // 0.
  const text = value.trim();
  return /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : 0;
}

const COUNTER_MS = 1000;

function easeOutCubic(t: number): number {
  // Fast first, slow at the end: t = 0.5 gives 1 - 0.125 = 0.875, so a target of 42 already shows
  // 37 at half time.
  return 1 - (1 - t) ** 3;
}

/** Rolls from 0 to `target` over one second, easing out. */
function RollingCounter({ target, color }: { target: number; color: string }) {
  const [shown, setShown] = useState(0);
  // Runs again when the target changes, and then counts from 0 once more, as start is taken anew.
  useEffect(() => {
    let frame = 0;
    const start = Date.now();
    const step = () => {
      // Held at 1, since a late frame would otherwise push the easing above 1 and the number past
      // the target; at exactly 1 the eased value is 1 and the target itself is shown.
      const t = Math.min(1, (Date.now() - start) / COUNTER_MS);
      setShown(Math.round(target * easeOutCubic(t)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // The variable frame holds the latest request, so this stops the roll on unmount, or before a
    // new target starts its own loop.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <Text testID="activity.counter" style={AppStyle.dmSansTextStyle(25, { c: color, fontWeight: '700' })}>
      {shown}
    </Text>
  );
}

/** A dashboard tile: an icon, a label and a number, with an optional "View list" link. */
export function ActivityWidget({ label, value, icon, kind, isAnimated, showViewList, onTap, isSelected }: ActivityWidgetProps) {
  const { fill, tint } = activityIconColours(kind, showViewList);
  const strong = isSelected ? AppColor.whiteColor : AppColor.blackColor1;
  const soft = isSelected ? AppColor.whiteColor : AppColor.darkGreyColor;
  const link = isSelected ? AppColor.whiteColor : AppColor.primaryColor;
  return (
    <CustomContainerBackground isSelected={isSelected} isExpandable={showViewList} testID="activity-widget">
      <View style={styles.content}>
        <View style={styles.topLine}>
          <View testID="activity.icon-holder" style={[styles.holder, { backgroundColor: fill }]}>
            <SvgAsset path={icon} width={w(18)} height={h(18)} color={tint} />
          </View>
          <View style={showViewList ? styles.pushRight : styles.gap}>
            {isAnimated ? (
              <Text style={AppStyle.dmSansTextStyle(14, { c: strong, fontWeight: '400' })}>{label}</Text>
            ) : (
              <Text style={AppStyle.dmSansTextStyle(18, { c: strong, fontWeight: '600' })}>{value}</Text>
            )}
          </View>
        </View>
        <View style={styles.below}>
          {isAnimated ? (
            <RollingCounter target={counterTarget(value)} color={strong} />
          ) : (
            <Text style={AppStyle.dmSansTextStyle(14, { c: soft })}>{label}</Text>
          )}
        </View>
        {showViewList ? (
          <Pressable testID="activity.view-list" accessibilityRole="button" onPress={onTap} style={styles.viewList}>
            <Text style={AppStyle.dmSansTextStyle(14, { c: link, fontWeight: '500' })}>View list</Text>
            <View style={isSelected ? styles.up : undefined}>
              <SvgAsset path="assets/icons/chevron_down.svg" width={16} height={16} color={link} />
            </View>
          </Pressable>
        ) : null}
      </View>
    </CustomContainerBackground>
  );
}

/**
 * The auto margin of pushRight moves the text to the far end of the top line when the link is
 * shown; gap keeps it next to the icon otherwise.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingVertical: 12 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  holder: {
    padding: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: 7, flexShrink: 1 },
  pushRight: { marginLeft: 'auto', flexShrink: 1 },
  below: { marginTop: 10 },
  viewList: { marginTop: 5, flexDirection: 'row', alignItems: 'center', gap: 4 },
  up: { transform: [{ rotate: '180deg' }] },
});
