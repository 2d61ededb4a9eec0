/*
 * Draws one review as a card, taking all its data from the booking passed in: the volunteer's
 * picture and name, the date of the last update, and the session's remarks. It holds no state and
 * handles no taps.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { AppText } from '@/core/widgets/app_text';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { h, r, w } from '@/platform/screen/screen_adapt';
import type { BookingModel } from '../../data/models/booking_model';

/**
 * Shared by all cards, so no formatter is built on each render.
 */
const formatDate = new FormatDate();

/** The card of a volunteer's review: who wrote it, when, and the text. */
export function ReviewSessionWidget({ booking }: { booking: BookingModel }) {
  // A missing name or missing remarks become empty text, so the card keeps its layout. The date
  // shown is the booking's updatedAt.
  return (
    <View testID="review-session-widget" style={[styles.card, { borderRadius: r(12), padding: w(14) }]}>
      <View style={styles.row}>
        <NetworkImageWidget image={booking.volunteer.image} height={36} width={36} />
        <AppText size={14} weight="600" numberOfLines={1} style={[styles.name, { marginLeft: w(10) }]}>
          {booking.volunteer.name ?? ''}
        </AppText>
        <AppText testID="review-date" size={12} color={AppColor.greyColor}>
          {formatDate.formatDate(booking.updatedAt)}
        </AppText>
      </View>
      <AppText testID="review-remarks" size={14} color={AppColor.darkGreyColor} style={{ marginTop: h(10) }}>
        {booking.session.remarks ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The name takes the free width through flex: 1 and is held to one line, so a long name is cut off
 * instead of pushing the date out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(255, 255, 255, 0.7)', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.9)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
