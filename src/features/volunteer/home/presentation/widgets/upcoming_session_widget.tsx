import { LinearGradient } from 'expo-linear-gradient';
import React, { useId, useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { r, sh, sw, w } from '@/platform/screen/screen_adapt';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { FormatDate } from '@/core/utils/helper/format_date';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { upcomingCountText } from '@/core/widgets/session_card_booking';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Booking } from '@/features/volunteer/session/data/models/bookings_response_model';

export type CustomBgCircleProps = {
  /** The circle's diameter in logical pixels. */
  size: number;
};

// The glow: 0x304840F2, its blur radius 0.6 and its spread 0.2 times the circle's size.
const GLOW_COLOR = '#4840F2';
const GLOW_ALPHA = 0x30 / 255;
const GLOW_BLUR = 0.6;
const GLOW_SPREAD = 0.2;
const GLOW_STOPS = 16;

/**
 * The share of a Gaussian of `sigma`, centred `distance` from the middle of a disc of `radius`,
 * that falls inside the disc: the disc's blurred brightness at that point. Summed over rings
 * around the point, weighted by the Gaussian (with u = ring² / 2σ² each ring weighs e^-u du).
 */
function blurredDisc(distance: number, radius: number, sigma: number): number {
  const steps = 160;
  const uMax = 12;
  let sum = 0;
  for (let i = 0; i < steps; i++) {
    const u = ((i + 0.5) * uMax) / steps;
    const ring = sigma * Math.sqrt(2 * u);
    let inside: number;
    if (distance + ring <= radius) inside = 1;
    else if (ring >= distance + radius || ring <= distance - radius) inside = 0;
    else {
      const cos = (distance * distance + ring * ring - radius * radius) / (2 * distance * ring);
      inside = Math.acos(Math.min(1, Math.max(-1, cos))) / Math.PI;
    }
    sum += Math.exp(-u) * inside;
  }
  return (sum * uMax) / steps;
}

/** The glow's reach from the circle's middle and its opacity from there outwards, in even steps. */
function glowProfile(size: number): { reach: number; opacities: number[] } {
  const radius = size / 2 + GLOW_SPREAD * size;
  // A blur radius as a Gaussian's sigma, the way shadows are blurred.
  const sigma = 0.57735 * GLOW_BLUR * size + 0.5;
  const reach = radius + 3 * sigma;
  const opacities = Array.from({ length: GLOW_STOPS }, (_, i) => GLOW_ALPHA * blurredDisc((reach * i) / (GLOW_STOPS - 1), radius, sigma));
  return { reach, opacities };
}

/**
 * An empty circle whose only paint is a soft glow of the primary colour. The glow is drawn as
 * a blurred shadow falls, under the circle too: a box shadow would leave the circle's own area
 * unpainted, a pale disc in the glow.
 */
export function CustomBgCircle({ size }: CustomBgCircleProps) {
  const { reach, opacities } = useMemo(() => glowProfile(size), [size]);
  const gradientId = `bg-glow-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View testID="bg-circle" style={{ pointerEvents: 'none', width: size, height: size }}>
      <Svg width={2 * reach} height={2 * reach} style={{ position: 'absolute', left: size / 2 - reach, top: size / 2 - reach }}>
        <Defs>
          <RadialGradient id={gradientId} cx="50%" cy="50%" r="50%">
            {opacities.map((opacity, i) => (
              <Stop key={i} offset={i / (GLOW_STOPS - 1)} stopColor={GLOW_COLOR} stopOpacity={opacity} />
            ))}
          </RadialGradient>
        </Defs>
        <Circle cx={reach} cy={reach} r={reach} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

export type CircleButtonOptions = {
  /** Shown with 10 of padding when no icon is given. */
  child?: ReactNode;
  /** Shown with 8 of padding. */
  icon?: ReactNode;
  testID?: string;
};

/**
 * A tappable circle filled with `color`, thinly framed in the primary colour, holding the icon
 * (or else the child); a tap calls `onTap`.
 */
export function circleButton(color: string, onTap: () => void, { child, icon, testID }: CircleButtonOptions = {}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.circleButton,
        { backgroundColor: color, borderColor: withOpacity(AppColor.primaryColor, 0.13), padding: icon ? 8 : 10 },
      ]}
    >
      {icon ?? child}
    </Pressable>
  );
}

/**
 * The framed card background of the upcoming-session cards: three glows behind, and the
 * content in two translucent rounded boxes over them.
 */
export function background(content: ReactNode): ReactElement {
  const radius = r(10);
  return (
    <View style={styles.stack}>
      <View style={[styles.glow, { top: sh(0.02), left: 0 }]}>
        <CustomBgCircle size={sw(0.24)} />
      </View>
      <View style={[styles.glow, { top: sh(0.01), left: sw(0.5) }]}>
        <CustomBgCircle size={sw(0.16)} />
      </View>
      <View style={[styles.glow, { bottom: sh(0.01), right: sw(0.02) }]}>
        <CustomBgCircle size={sw(0.19)} />
      </View>
      <LinearGradient colors={['rgba(255, 255, 255, 0.4)', 'rgba(249, 250, 251, 0.22)']} style={[styles.outer, { borderRadius: radius }]}>
        <LinearGradient colors={['rgba(255, 255, 255, 0.6)', 'rgba(255, 255, 255, 0.03)']} style={[styles.inner, { borderRadius: radius }]}>
          {content}
        </LinearGradient>
      </LinearGradient>
    </View>
  );
}

export type UpcomingSessionDetailsProps = {
  title: string;
  date: Date;
  startTime: string;
  endTime: string;
  /** The other side of the session: the volunteer on a student's card, the student on a volunteer's. */
  personImage: string | null | undefined;
  personName: string;
  /** How far the title may reach beside the "Upcoming" mark. */
  titleStyle: StyleProp<TextStyle>;
};

/** The lines of an upcoming-session card: title and mark, day, time slot and the other person. */
export function UpcomingSessionDetails({
  title,
  date,
  startTime,
  endTime,
  personImage,
  personName,
  titleStyle,
}: UpcomingSessionDetailsProps) {
  const grey = AppColor.darkGreyColor;
  return (
    <View style={styles.content}>
      <View style={styles.titleRow}>
        <Text numberOfLines={2} style={[AppStyle.dmSansTextStyle(18, { c: AppColor.blackColor, fontWeight: '700' }), titleStyle]}>
          {title}
        </Text>
        <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.primaryColor, fontWeight: '600' })}>Upcoming</Text>
      </View>
      <View style={styles.iconText}>
        <SvgAsset path="assets/icons/calendar.svg" width={w(14)} height={w(14)} color={grey} />
        <Text style={AppStyle.dmSansTextStyle(13, { c: grey })}>{new FormatDate().formatFullDate(date)}</Text>
      </View>
      <View style={styles.lastRow}>
        <View style={styles.iconText}>
          <SvgAsset path="assets/icons/time.svg" width={w(14)} height={w(14)} color={grey} />
          <Text style={AppStyle.dmSansTextStyle(13, { c: grey })}>{`${startTime} - ${endTime}`}</Text>
        </View>
        <View style={[styles.iconText, styles.shrink]}>
          <NetworkImageWidget image={personImage} height={19} width={19} />
          <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(13, { c: grey }), styles.shrink]}>
            {personName}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The round up-arrow button that folds an expanded list of upcoming sessions. */
export function collapseButton(onTap: () => void, testID: string): ReactElement {
  return circleButton(AppColor.primaryColor, onTap, {
    testID,
    icon: (
      <View style={styles.up}>
        <SvgAsset path="assets/icons/chevron_down.svg" width={16} height={16} color={AppColor.whiteColor} />
      </View>
    ),
  });
}

/** The round badge with the number of upcoming sessions, on a folded list. */
export function countBadge(count: number, onTap: () => void, testID: string): ReactElement {
  return circleButton(AppColor.whiteColor, onTap, {
    testID,
    child: <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.primaryColor, fontWeight: '600' })}>{upcomingCountText(count)}</Text>,
  });
}

export type VolunteerUpcomingSessionWidgetProps = {
  booking: Booking;
  /** The number of upcoming sessions. */
  totalCount: number;
  onTap: () => void;
  showCountBadge: boolean;
  showCollapseButton: boolean;
};

/** One of the volunteer's upcoming sessions, with the count badge or the collapse button of the list. */
export function VolunteerUpcomingSessionWidget({
  booking,
  totalCount,
  onTap,
  showCountBadge,
  showCollapseButton,
}: VolunteerUpcomingSessionWidgetProps) {
  const { session, student } = booking;
  return (
    <View testID="volunteer-upcoming-session" style={styles.upcoming}>
      {background(
        <UpcomingSessionDetails
          title={session.title}
          date={session.date}
          startTime={session.startTime}
          endTime={session.endTime}
          personImage={student.image}
          personName={student.name}
          titleStyle={{ maxWidth: sw(0.6) }}
        />,
      )}
      {showCollapseButton ? (
        <View style={[styles.corner, { bottom: -4 - 16 }]}>{collapseButton(onTap, 'volunteer-upcoming.collapse')}</View>
      ) : null}
      {showCountBadge && totalCount !== 0 ? (
        <View style={[styles.corner, { bottom: -5 - 16 }]}>{countBadge(totalCount, onTap, 'volunteer-upcoming.badge')}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  upcoming: { alignSelf: 'stretch', marginBottom: 24 },
  content: { paddingHorizontal: 14, paddingVertical: 14, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lastRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  corner: { position: 'absolute', right: 10 },
  up: { transform: [{ rotate: '180deg' }] },
  circleButton: {
    borderRadius: 999,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stack: { alignSelf: 'stretch' },
  glow: { position: 'absolute' },
  outer: { padding: 1 },
  inner: { boxShadow: '0px 1px 13.6px 2px rgba(0, 0, 0, 0.06)' },
});
