import React from 'react';
import { StyleSheet, View } from 'react-native';

import { r } from '../../platform/screen/screen_adapt';
import {
  background,
  collapseButton,
  countBadge,
  UpcomingSessionDetails,
} from '../../features/volunteer/home/presentation/widgets/upcoming_session_widget';
import { AppColor } from '../utils/app_color';
import { type SessionCardBooking } from './session_card_booking';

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
  const showCount = showBadge && isCollapsed && count !== 0;
  return (
    <View testID="upcoming-session-widget" style={[styles.box, { borderRadius: r(10) }]}>
      {background(
        <UpcomingSessionDetails
          title={session.title ?? ''}
          date={session.date}
          startTime={session.startTime}
          endTime={session.endTime}
          personImage={volunteer.image}
          personName={volunteer.name ?? ''}
          titleStyle={styles.grow}
        />,
      )}
      {showCollapseButton ? <View style={styles.corner}>{collapseButton(onTap, 'upcoming.collapse')}</View> : null}
      {showCount ? <View style={styles.corner}>{countBadge(count, onTap, 'upcoming.badge')}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColor.whiteColor, overflow: 'visible', alignSelf: 'stretch' },
  grow: { flex: 1 },
  // Hangs half below the box at its lower right corner.
  corner: { position: 'absolute', right: 10, bottom: -18 },
});
