/*
 * Draws one booking as a card: status chip, title with duration chip, the volunteer's picture and
 * name, then date and times. The data comes in through a single prop and nothing is stored or sent
 * back, so the card shows whatever the last render was given. The values that need a decision
 * (status colour, duration, time range) are worked out before the markup, which leaves out a chip
 * whose value is missing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, withOpacity } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { AppText } from '@/core/widgets/app_text';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { sessionDurationText } from '@/core/widgets/session_card_booking';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Booking } from '@/features/student/session/data/models/user_booking_response_model';
import { h, w } from '@/platform/screen/screen_adapt';

/**
 * The keys must match the booking's status text exactly, capitals included. A status that is not
 * listed here, "Reviewed" for one, gets no status chip at all.
 */
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  Completed: AppColor.greenColor,
  Pending: AppColor.orangeColor,
  Rejected: AppColor.redColor,
};
const DURATION_FILL = '#F0EFFF';
const NONE = '--:--';
const formatDate = new FormatDate();

/**
 * The caller picks all three colours, so the status and duration chips share one shape. The
 * padding is scaled here at render, while the fixed border and radius come from the style sheet.
 */
function Chip({ text, fill, outline, color, testID }: { text: string; fill: string; outline: string; color: string; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.chip, { backgroundColor: fill, borderColor: outline, paddingHorizontal: w(8), paddingVertical: h(4) }]}
    >
      <AppText size={12} weight="500" color={color}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * One booking of a member on the administrator's user detail. A session that came as a bare
 * id, or whose times do not read as "h:mm a", shows what it has: no title, "--:--" for the
 * missing date and times, and no duration.
 */
export function UserSessionWidget({ booking }: { booking: Booking }) {
  const { status, session, volunteer } = booking;
  // The own-property test keeps out names that every object inherits. A plain lookup of a status
  // like "constructor" would return a function, which would then count as a colour.
  const statusColour = Object.prototype.hasOwnProperty.call(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : undefined;
  // Duration depends on status as well as on times: a "Completed" booking shows none even when
  // both times are there. Missing times go in as empty text.
  const duration =
    status === 'Pending' || status === 'Reviewed' ? sessionDurationText(session.startTime ?? '', session.endTime ?? '') : null;
  const grey = AppColor.darkGreyColor;
  // One missing end keeps its side of the dash: a start of "9:00 AM" with no end gives "9:00 AM -
  // --:--". With both missing, a single "--:--" stands for the whole range. Empty text counts as
  // missing here because the tests use || and not ??.
  const times = session.startTime || session.endTime ? `${session.startTime || NONE} - ${session.endTime || NONE}` : NONE;
  return (
    <CustomContainerBackground testID="user-session-widget">
      <View style={styles.content}>
        {statusColour ? (
          <View style={[styles.statusRow, { marginBottom: h(10) }]}>
            <Chip
              testID="user-session-status"
              text={status === 'Pending' ? 'Requested' : status}
              fill={withOpacity(statusColour, 0.07)}
              outline={statusColour}
              color={statusColour}
            />
          </View>
        ) : null}
        <View style={styles.row}>
          <AppText size={16} weight="600" numberOfLines={1} style={styles.title}>
            {session.title ?? ''}
          </AppText>
          {duration ? (
            <Chip
              testID="user-session-duration"
              text={duration}
              fill={DURATION_FILL}
              outline={withOpacity(AppColor.primaryColor, 0.13)}
              color={AppColor.primaryColor}
            />
          ) : null}
        </View>
        <View style={[styles.row, { marginTop: h(8) }]}>
          <NetworkImageWidget image={volunteer.image} height={19} width={19} />
          <AppText size={13} color={grey} style={{ marginLeft: w(6) }}>
            {volunteer.name ?? ''}
          </AppText>
        </View>
        <View style={[styles.divider, { marginVertical: h(10) }]} />
        <View style={[styles.row, styles.spread]}>
          <View style={styles.row}>
            <SvgAsset path="assets/icons/calendar.svg" width={w(14)} height={h(14)} color={grey} />
            <AppText testID="user-session-date" size={12} color={grey} style={{ marginLeft: w(6) }}>
              {session.createdAt ? formatDate.formatHalfDate(session.createdAt) : NONE}
            </AppText>
          </View>
          <View style={styles.row}>
            <SvgAsset path="assets/icons/time.svg" width={w(14)} height={h(14)} color={grey} />
            <AppText testID="user-session-time" size={12} color={grey} style={{ marginLeft: w(6) }}>
              {times}
            </AppText>
          </View>
        </View>
      </View>
    </CustomContainerBackground>
  );
}

/**
 * The title takes the free width of its row, which pushes the duration chip to the right edge and
 * cuts a long title to one line.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  statusRow: { flexDirection: 'row' },
  chip: { borderRadius: 5, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  title: { flex: 1, marginRight: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColor.darkGreyColor, 0.14) },
});
