/*
 * Turns a booking's status text into a small coloured chip. BookingStatusChip asks statusColors
 * for the three colours and prints the status itself, untranslated.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, w } from '@/platform/screen/screen_adapt';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';

/** The chip colours of a booking's status: fill, border, text. */
export function statusColors(status: string): { fill: string; border: string; text: string } {
  // The match is exact, so "completed" in lower case gets the default colours.
  switch (status) {
    case 'Completed':
      return { fill: '#E6FFF7', border: withOpacity(AppColor.greenColor, 0.31), text: AppColor.greenColor };
    case 'Rejected':
      return { fill: '#FFEEEE', border: withOpacity(AppColor.redColor, 0.31), text: AppColor.redColor };
    // "Pending", "Approved" and "Reviewed" share these colours, as does an empty or unknown
    // status, so the chip has colours for any text.
    default:
      return { fill: '#F0EFFF', border: withOpacity(AppColor.primaryColor, 0.07), text: AppColor.primaryColor };
  }
}

/** The status text as received, on its status's colours. */
export function BookingStatusChip({ status }: { status: string }) {
  const colors = statusColors(status);
  return (
    <View
      testID="booking-status-chip"
      style={[styles.chip, { backgroundColor: colors.fill, borderColor: colors.border, borderRadius: r(20) }]}
    >
      <AppText size={11} weight="500" color={colors.text}>
        {status}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, paddingHorizontal: w(10), paddingVertical: h(3) },
});
