import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { r, w } from '../../platform/screen/screen_adapt';
import { background, circleButton } from '../../features/volunteer/home/presentation/widgets/upcoming_session_widget';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { FormatDate } from '../utils/helper/format_date';
import { NetworkImageWidget } from './network_image_widget';
import { upcomingCountText, type SessionCardBooking } from './session_card_booking';
import { SvgAsset } from './svg_asset';

export type UpcomingSessionWidgetProps = {
  booking: SessionCardBooking;
  /** Allows the count badge (shown only while collapsed and with a count other than 0). */
  showBadge: boolean;
  /** The number of upcoming sessions. */
  count: number;
  /** The action of both round buttons. */
  onTap: () => void;
  isCollapsed: boolean;
  /** The up-arrow button of the last card of an expanded list. */
  showCollapseButton: boolean;
};

/** The card of the student's next booked session, with its collapse button or count badge. */
export function UpcomingSessionWidget({ booking, showBadge, count, onTap, isCollapsed, showCollapseButton }: UpcomingSessionWidgetProps) {
  const { session, volunteer } = booking;
  const grey = AppColor.darkGreyColor;
  const showCount = showBadge && isCollapsed && count !== 0;
  return (
    <View testID="upcoming-session-widget" style={[styles.box, { borderRadius: r(10) }]}>
      {background(
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <Text numberOfLines={2} style={[AppStyle.dmSansTextStyle(18, { c: AppColor.blackColor, fontWeight: '700' }), styles.grow]}>
              {session.title ?? ''}
            </Text>
            <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.primaryColor, fontWeight: '600' })}>Upcoming</Text>
          </View>
          <View style={styles.iconText}>
            <SvgAsset path="assets/icons/calendar.svg" width={w(14)} height={w(14)} color={grey} />
            <Text style={AppStyle.dmSansTextStyle(13, { c: grey })}>{new FormatDate().formatFullDate(session.date)}</Text>
          </View>
          <View style={styles.lastRow}>
            <View style={styles.iconText}>
              <SvgAsset path="assets/icons/time.svg" width={w(14)} height={w(14)} color={grey} />
              <Text style={AppStyle.dmSansTextStyle(13, { c: grey })}>{`${session.startTime} - ${session.endTime}`}</Text>
            </View>
            <View style={[styles.iconText, styles.person]}>
              <NetworkImageWidget image={volunteer.image} height={19} width={19} />
              <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(13, { c: grey }), styles.shrink]}>
                {volunteer.name ?? ''}
              </Text>
            </View>
          </View>
        </View>,
      )}
      {showCollapseButton ? (
        <View style={styles.corner}>
          {circleButton(AppColor.primaryColor, onTap, {
            testID: 'upcoming.collapse',
            icon: (
              <View style={styles.up}>
                <SvgAsset path="assets/icons/chevron_down.svg" width={16} height={16} color={AppColor.whiteColor} />
              </View>
            ),
          })}
        </View>
      ) : null}
      {showCount ? (
        <View style={styles.corner}>
          {circleButton(AppColor.whiteColor, onTap, {
            testID: 'upcoming.badge',
            child: (
              <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.primaryColor, fontWeight: '600' })}>{upcomingCountText(count)}</Text>
            ),
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColor.whiteColor, overflow: 'visible', alignSelf: 'stretch' },
  content: { paddingHorizontal: 14, paddingVertical: 14, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lastRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  person: { flexShrink: 1 },
  shrink: { flexShrink: 1 },
  // Hangs half below the box at its lower right corner.
  corner: { position: 'absolute', right: 10, bottom: -18 },
  up: { transform: [{ rotate: '180deg' }] },
});
