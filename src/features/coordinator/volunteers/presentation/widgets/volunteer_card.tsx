/*
 * Shows one volunteer as a tappable card: picture, name and email above a divider, then
 * department, session count and phone in three columns. The component is memoised and hands its
 * own record to the tap callback, so a list can share one callback among its cards.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { CoordinatorVolunteer } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CustomContainer } from '@/features/coordinator/home/presentation/widgets/custom_container';
import { VolunteerDetailColumnCard } from './volunteer_detail_column_card';

/** A volunteer of the all tab; a tap opens the details. */
export const VolunteerCard = memo(function VolunteerCard({
  volunteer,
  onTap,
}: {
  volunteer: CoordinatorVolunteer;
  /**
   * Takes the volunteer as an argument so the parent can pass one stable function. A new closure
   * for each render would make the memo comparison fail and draw every card again.
   */
  onTap: (volunteer: CoordinatorVolunteer) => void;
}) {
  const text = (key: string) => LocalizationService.getString(key);
  // A volunteer without a department shows an empty value under the label, so the three columns
  // stay in place. The session count is turned into text, so zero appears as "0".
  return (
    <CustomContainer onTap={() => onTap(volunteer)} testID="volunteer-card">
      <View style={styles.row}>
        <NetworkImageWidget image={volunteer.image} height={34} width={34} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <AppText size={14} weight="600" numberOfLines={1} style={styles.name}>
              {volunteer.name}
            </AppText>
            <AppText size={11} color={AppColor.primaryColor}>
              {text('coordinator.view_details')}
            </AppText>
            <SvgAsset path="assets/icons/forward_arrow_icon.svg" width={12} height={12} color={AppColor.primaryColor} />
          </View>
          <AppText size={12} color={AppColor.greyColor} numberOfLines={1}>
            {volunteer.email}
          </AppText>
        </View>
      </View>
      <CustomDivider />
      <View style={styles.columns}>
        <VolunteerDetailColumnCard label={text('coordinator.department')} value={volunteer.department?.name ?? ''} />
        <VolunteerDetailColumnCard label={text('coordinator.sessions')} value={String(volunteer.sessionCount)} />
        <VolunteerDetailColumnCard label={text('coordinator.contact')} value={volunteer.phone} />
      </View>
    </CustomContainer>
  );
});

/**
 * The name takes the free width of its line, which pushes the details link and arrow to the right
 * edge and cuts a long name to one line instead of squeezing them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: h(4) },
  texts: { flex: 1, marginLeft: w(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  name: { flex: 1 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: h(4) },
});
