/*
 * Draws one booking as a tappable card: title and status chip, date and times, department, then
 * student and volunteer side by side. The card keeps no state; it reads the record it is given and
 * hands that same object back through onTap. Session, student and volunteer may each be null, and
 * their texts are then empty while the rows stay in place. The colours of the status are left to
 * BookingStatusChip.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { AppText } from '@/core/widgets/app_text';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { CoordinatorBooking } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CustomContainer } from '@/features/coordinator/home/presentation/widgets/custom_container';
import { BookingStatusChip } from './booking_status_chip';

const formatDate = new FormatDate();
const GREY = AppColor.darkGreyColor;

/**
 * One half of the card's bottom row. Both halves have flex 1 and so share the width equally, and
 * the name is held to one line, so a long name is cut short instead of pushing the other person
 * aside.
 */
function Person({ label, name, image }: { label: string; name: string; image: string }) {
  return (
    <View style={styles.person}>
      <AppText size={11} color={AppColor.greyColor}>
        {label}
      </AppText>
      <View style={styles.personRow}>
        <NetworkImageWidget image={image} height={24} width={24} />
        <AppText size={12} weight="600" color={GREY} numberOfLines={1} style={styles.personName}>
          {name}
        </AppText>
      </View>
    </View>
  );
}

/**
 * A booking of the list; a tap opens its details. A booking without a session shows its status,
 * its people and empty session lines.
 */
export const BookingCard = memo(function BookingCard({
  booking,
  onTap,
}: {
  /**
   * memo compares this by reference. A newly read snapshot holds new record objects, so its cards
   * draw again even when the contents are equal; a record changed in place would not be noticed.
   */
  booking: CoordinatorBooking;
  /**
   * Also compared by reference: a list that passes a new arrow on each render makes its cards draw
   * again. The booking comes as the argument, so one stable callback can serve the whole list.
   */
  onTap: (booking: CoordinatorBooking) => void;
}) {
  // Held in a constant so that the session checks below narrow it: date and times are read only
  // when it is not null, as the formatter needs a date.
  const session = booking.session;
  // Looked up at each render, not at module load, so a card takes the text the service holds when
  // it is drawn.
  const text = (key: string) => LocalizationService.getString(key);
  return (
    <CustomContainer onTap={() => onTap(booking)} testID="booking-card">
      <View style={styles.titleRow}>
        <AppText size={15} weight="600" numberOfLines={1} style={styles.title} testID="booking-card-title">
          {session?.title ?? ''}
        </AppText>
        <BookingStatusChip status={booking.status} />
      </View>
      <View style={styles.line}>
        <SvgAsset path="assets/icons/calendar.svg" width={14} height={14} color={GREY} />
        <AppText size={12} color={GREY} style={styles.lineText} testID="booking-card-date">
          {session ? formatDate.formatHalfDate(session.date) : ''}
        </AppText>
        <SvgAsset path="assets/icons/time.svg" width={14} height={14} color={GREY} />
        <AppText size={12} color={GREY} style={styles.lineText}>
          {session ? `${session.startTime} - ${session.endTime}` : ''}
        </AppText>
      </View>
      <View style={styles.line}>
        <SvgAsset path="assets/icons/graduation_cap.svg" width={14} height={14} color={GREY} />
        <AppText size={12} color={GREY} style={styles.lineText}>
          {session?.department?.name ?? ''}
        </AppText>
      </View>
      <CustomDivider />
      <View style={styles.people}>
        <Person label={text('coordinator.bookings.requested_by')} name={booking.student?.name ?? ''} image={booking.student?.image ?? ''} />
        <Person
          label={text('coordinator.bookings.requested_with')}
          name={booking.volunteer?.name ?? ''}
          image={booking.volunteer?.image ?? ''}
        />
      </View>
    </CustomContainer>
  );
});

/**
 * title takes the width the chip leaves. The right margin of lineText is what separates the date
 * from the time icon after it.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: w(8) },
  title: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: h(6) },
  lineText: { marginLeft: w(4), marginRight: w(12) },
  people: { flexDirection: 'row', gap: w(12) },
  person: { flex: 1 },
  personRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(4) },
  personName: { marginLeft: w(6), flexShrink: 1 },
});
