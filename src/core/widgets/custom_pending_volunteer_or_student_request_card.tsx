/*
 * Lays out one approval request: the date on top, then a row with the picture, two lines of text
 * and the reject and accept buttons. The card holds no state of its own and passes each tap to the
 * matching callback, so the parent has to update or remove it after a decision.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomContainer } from '../../features/coordinator/home/presentation/widgets/custom_container';
import { TickOrCrossContainer } from '../../features/coordinator/volunteers/presentation/widgets/tick_or_cross_container';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { FormatDate } from '../utils/helper/format_date';
import { NetworkImageWidget } from './network_image_widget';

export type CustomPendingVolunteerOrStudentRequestCardProps = {
  /** When the user registered. */
  date: Date;
  /** The user's picture address; empty for none. */
  image: string;
  name: string;
  /**
   * Shown unless `useAlternativeSubtitle` is true.
   */
  subtitle: string;
  onTap: () => void;
  onApprove: () => void;
  onReject: () => void;
  /**
   * Has no effect by itself: without the flag below, `subtitle` stays visible even when this text
   * is given. With the flag set and this text absent, the line is blank and does not fall back to
   * `subtitle`.
   */
  alternativeSubtitle?: string;
  /** Show `alternativeSubtitle` in place of `subtitle`. */
  useAlternativeSubtitle?: boolean;
};

/** The card of a student or volunteer waiting for approval, with its reject and accept buttons. */
export function CustomPendingVolunteerOrStudentRequestCard({
  date,
  image,
  name,
  subtitle,
  onTap,
  onApprove,
  onReject,
  alternativeSubtitle,
  useAlternativeSubtitle = false,
}: CustomPendingVolunteerOrStudentRequestCardProps) {
  // A missing alternative subtitle reads as empty rather than failing the card.
  const shownSubtitle = useAlternativeSubtitle ? (alternativeSubtitle ?? '') : subtitle;
  // Name and subtitle are each held to one line, so long texts are cut and do not make the card
  // taller.
  return (
    <CustomContainer testID="pending-request-card" onTap={onTap}>
      <Text style={AppStyle.dmSansTextStyle(12, { c: AppColor.darkGreyColor, fontStyle: 'italic' })}>
        {new FormatDate().formatFullDate(date)}
      </Text>
      <View style={styles.row}>
        <NetworkImageWidget image={image} height={44} width={44} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={AppStyle.dmSansTextStyle(16, { c: AppColor.blackColor, fontWeight: '600' })}>
            {name}
          </Text>
          <Text numberOfLines={1} style={AppStyle.dmSansTextStyle(13, { c: AppColor.darkGreyColor })}>
            {shownSubtitle}
          </Text>
        </View>
        <View style={styles.actions}>
          <TickOrCrossContainer kind="cross" onTap={onReject} />
          <TickOrCrossContainer kind="tick" onTap={onApprove} />
        </View>
      </View>
    </CustomContainer>
  );
}

/**
 * The texts take the width left between the picture and the buttons, which keeps both buttons
 * within the row however long the name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  texts: { flex: 1, marginHorizontal: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
