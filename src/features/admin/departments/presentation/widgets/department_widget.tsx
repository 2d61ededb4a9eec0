/*
 * Renders a single department and reports presses through callbacks. It holds no state and knows
 * nothing of the bloc, so the page decides what delete and edit do.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Department } from '@/features/admin/departments/data/models/department';
import { departmentIconFor } from '@/features/student/home/data/department_icons_map';
import { h, w } from '@/platform/screen/screen_adapt';

export type DepartmentWidgetProps = {
  department: Department;
  /**
   * Called directly on a press; the row stays until the parent passes a list without it.
   */
  onDelete: () => void;
  onEdit: () => void;
};

/** One row of the departments page: the icon in a light circle, the name, delete and edit. */
export function DepartmentWidget({ department, onDelete, onEdit }: DepartmentWidgetProps) {
  // The name takes all the width left over, which keeps both buttons at the right edge whatever
  // its length. `hitSlop` widens each 19 icon by 8 on every side, a touch area of 35 by 35.
  return (
    <View testID="department-row" style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(10) }]}>
      <View style={styles.circle}>
        <SvgAsset path={departmentIconFor(department.iconId)} width={18} height={18} />
      </View>
      <AppText size={16} style={[styles.name, { marginLeft: w(12) }]}>
        {department.name}
      </AppText>
      <Pressable testID="department-delete" accessibilityRole="button" accessibilityLabel="Delete" onPress={onDelete} hitSlop={8}>
        <SvgAsset path="assets/icons/delete.svg" width={19} height={19} />
      </Pressable>
      <Pressable
        testID="department-edit"
        accessibilityRole="button"
        accessibilityLabel="Edit"
        onPress={onEdit}
        hitSlop={8}
        style={{ marginLeft: w(15) }}
      >
        <SvgAsset path="assets/icons/edit.svg" width={19} height={19} color={AppColor.darkGreyColor} />
      </Pressable>
    </View>
  );
}

/**
 * Changes to these sizes belong in the shimmer row too, which repeats them as plain numbers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { padding: 8, borderRadius: 999, backgroundColor: AppColor.primaryColor2 },
  name: { flex: 1 },
});
