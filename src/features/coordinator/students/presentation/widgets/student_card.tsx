/*
 * Renders one student as a tappable card: picture, name and email above a divider, then
 * registration, joining date and a details cue below it. The card holds no state and sends no
 * event; a tap hands the whole student back to its parent. It is memoised, so it renders again
 * only when its student or its callback is a different reference.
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
import type { CoordinatorStudent } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CustomContainer } from '@/features/coordinator/home/presentation/widgets/custom_container';
import { VolunteerDetailColumnCard } from '@/features/coordinator/volunteers/presentation/widgets/volunteer_detail_column_card';

/**
 * One formatter is shared by all cards instead of being built on each render.
 */
const formatDate = new FormatDate();

/** A student of the all tab; a tap opens the details. */
export const StudentCard = memo(function StudentCard({
  student,
  onTap,
}: {
  student: CoordinatorStudent;
  /**
   * Receives the student, so a list can pass the same function to every card. A function created
   * anew on each parent render would defeat the memo.
   */
  onTap: (student: CoordinatorStudent) => void;
}) {
  // Looked up during render. An unapproved student gets the pending text and the highlight
  // together, both from isApprove.
  const text = (key: string) => LocalizationService.getString(key);
  return (
    <CustomContainer onTap={() => onTap(student)} testID="student-card">
      <View style={styles.row}>
        <NetworkImageWidget image={student.image} height={34} width={34} />
        <View style={styles.texts}>
          <AppText size={14} weight="600" numberOfLines={1}>
            {student.name}
          </AppText>
          <AppText size={12} color={AppColor.greyColor} numberOfLines={1}>
            {student.email}
          </AppText>
        </View>
      </View>
      <CustomDivider />
      <View style={styles.columns}>
        <VolunteerDetailColumnCard
          label={text('coordinator.registration')}
          value={text(student.isApprove ? 'coordinator.approved' : 'coordinator.pending')}
          highlight={!student.isApprove}
        />
        <VolunteerDetailColumnCard label={text('coordinator.joined_on')} value={formatDate.formatDate(student.createdAt)} />
        <VolunteerDetailColumnCard
          label={text('coordinator.details')}
          valueWidget={
            <View style={styles.view}>
              <AppText size={12} weight="600" color={AppColor.primaryColor}>
                {text('coordinator.view')}
              </AppText>
              <SvgAsset path="assets/icons/forward_arrow_icon.svg" width={12} height={12} color={AppColor.primaryColor} />
            </View>
          }
        />
      </View>
    </CustomContainer>
  );
});

/**
 * The scaled sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: h(4) },
  texts: { flex: 1, marginLeft: w(10) },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: h(4) },
  view: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
});
