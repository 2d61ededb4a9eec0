/*
 * Draws one pending booking as a card, with the session title, date, time range and student, and
 * two round buttons beside the title. The card keeps no state: a press runs the matching callback
 * from its props, and the card looks the same until its parent renders it with other data. Both
 * buttons come from one helper that differs only in icon, colour and label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, w } from '@/platform/screen/screen_adapt';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { FormatDate } from '@/core/utils/helper/format_date';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Booking } from '../../data/models/bookings_response_model';

/**
 * Both callbacks take no arguments, so a parent that lists several requests has to bind the
 * booking into each closure itself.
 */
export type RequestSessionWidgetProps = {
  booking: Booking;
  onReject?: () => void;
  onAccept?: () => void;
};

/**
 * The label serves twice: "reject" becomes the test id `request-session.reject` and is also the
 * text a screen reader speaks. The one colour paints the border, the icon and a 6% tint behind it.
 */
function RoundButton({ icon, color, label, onPress }: { icon: string; color: string; label: string; onPress?: () => void }) {
  // The arrow around `onPress` drops the press event and tolerates a missing action, so the button
  // still looks and announces itself as pressable without one.
  return (
    <Pressable
      testID={`request-session.${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={() => onPress?.()}
      style={[styles.round, { borderColor: color, backgroundColor: withOpacity(color, 0.06) }]}
    >
      <SvgAsset path={icon} width={w(14)} height={w(14)} color={color} />
    </Pressable>
  );
}

/** A pending request with its reject and accept buttons (each does nothing without its action). */
export function RequestSessionWidget({ booking, onReject, onAccept }: RequestSessionWidgetProps) {
  // Neither part is guarded, so the booking must carry both a session and a student.
  const { session, student } = booking;
  const grey = AppColor.darkGreyColor;
  // The gradient comes first among the children and fills the card absolutely, so the content
  // after it is painted on top.
  return (
    <View testID="request-session-widget" style={[styles.card, { borderRadius: r(12) }]}>
      <LinearGradient {...AppColor.containerBackgroundGradientColor} style={[StyleSheet.absoluteFill, { borderRadius: r(12) }]} />
      <View style={styles.content}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(16, { c: AppColor.blackColor, fontWeight: '700' }), styles.grow]}>
            {session.title}
          </Text>
          <RoundButton icon="assets/icons/close.svg" color={AppColor.redColor} label="reject" onPress={onReject} />
          <RoundButton icon="assets/icons/tick.svg" color={AppColor.greenColor} label="accept" onPress={onAccept} />
        </View>
        <View style={styles.iconText}>
          <SvgAsset path="assets/icons/calendar.svg" width={w(14)} height={w(14)} color={grey} />
          <Text style={AppStyle.dmSansTextStyle(12, { c: grey })}>{new FormatDate().formatFullDate(session.date)}</Text>
        </View>
        <View style={styles.row}>
          <View style={styles.iconText}>
            <SvgAsset path="assets/icons/time.svg" width={w(14)} height={w(14)} color={grey} />
            <Text style={AppStyle.dmSansTextStyle(12, { c: grey })}>{`${session.startTime} - ${session.endTime}`}</Text>
          </View>
          <View style={[styles.iconText, styles.shrink]}>
            <NetworkImageWidget image={student.image} height={19} width={19} />
            <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(12, { c: grey }), styles.shrink]}>
              {student.name}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The `w` and `h` calls here run once, when the module loads, while the `r(12)` corners are
 * computed on each render.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginBottom: h(12), boxShadow: '0px 2px 10px 0px rgba(0, 0, 0, 0.08)' },
  content: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  round: { width: w(30), height: w(30), borderRadius: 999, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
