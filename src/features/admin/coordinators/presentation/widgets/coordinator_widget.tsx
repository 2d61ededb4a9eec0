/*
 * Draws one coordinator as a card: picture, name and email on the left, a reassign button on the
 * right, and the school under a divider. It keeps no state of its own and adds no bloc events.
 * What it shows comes from the `coordinator` prop, and a press goes back through `onReassign`, so
 * the parent decides what happens next.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { UserModel } from '@/shared/authentication/data/models/user_model';

/**
 * `onReassign` receives no argument, so a parent that renders several rows has to bind the right
 * coordinator into the callback itself.
 */
export type CoordinatorWidgetProps = { coordinator: UserModel; onReassign: () => void };

/** One coordinator of the list, with its reassign action. */
export function CoordinatorWidget({ coordinator, onReassign }: CoordinatorWidgetProps) {
  const t = useT();
  // The text column has `flex: 1`, so it takes the free width and keeps the button at the right
  // edge. The divider is drawn for every coordinator; the school line below it is left out when
  // `school` is null or undefined.
  return (
    <View style={styles.space} testID="coordinator-row">
      <CustomContainerBackground style={styles.card}>
        <View style={styles.row}>
          <NetworkImageWidget image={coordinator.image} width={34} height={34} />
          <View style={styles.texts}>
            <AppText size={14} weight="500" color={AppColor.blackColor} testID="coordinator-name">
              {coordinator.name}
            </AppText>
            <AppText size={11} color={AppColor.darkGreyColor}>
              {coordinator.email}
            </AppText>
          </View>
          <Pressable accessibilityRole="button" onPress={onReassign} style={styles.reassign} testID="coordinator-reassign">
            <SvgAsset path="assets/icons/re-fresh.svg" width={11} height={11} color={AppColor.primaryColor} />
            <AppText size={11} weight="500" color={AppColor.primaryColor} style={styles.reassignText}>
              {t('admin.add_coordinator.reassign')}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.divider} />
        {coordinator.school ? (
          <View style={styles.school}>
            <SvgAsset path="assets/icons/hat.svg" width={15} height={15} color={AppColor.darkGreyColor} />
            <AppText size={15} color={AppColor.darkGreyColor} style={styles.schoolName}>
              {coordinator.school.name}
            </AppText>
          </View>
        ) : null}
      </CustomContainerBackground>
    </View>
  );
}

/**
 * `h` and `w` are called here once, when the module is first evaluated, so rendering again does
 * not recompute these sizes.
 */
const styles = StyleSheet.create({
  space: { marginBottom: h(10) },
  card: { paddingVertical: h(10), paddingHorizontal: w(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: w(10) },
  reassign: { flexDirection: 'row', alignItems: 'center' },
  reassignText: { marginLeft: w(5) },
  divider: { height: 1, backgroundColor: withOpacity(AppColor.darkGreyColor, 0.14), marginVertical: h(5) },
  school: { flexDirection: 'row', alignItems: 'center' },
  schoolName: { marginLeft: w(5) },
});
