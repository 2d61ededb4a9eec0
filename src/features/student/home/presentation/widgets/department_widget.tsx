/*
 * Draws a department as an icon in a white circle with its name below. The icon path is looked up
 * from the department's iconId, and the name is cut to one line so that a long one does not make
 * the chip taller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Department } from '@/features/admin/departments/data/models/department';
import { h, w } from '@/platform/screen/screen_adapt';
import { departmentIconFor } from '../../data/department_icons_map';

/** The student's department chip on the header strip: the icon in a white circle above the name. */
export function DepartmentWidget({ department }: { department: Department }) {
  return (
    <View testID="student-department" style={styles.column}>
      <View style={styles.circle}>
        <SvgAsset path={departmentIconFor(department.iconId)} width={w(14)} height={h(14)} />
      </View>
      <Text numberOfLines={1} style={[AppStyle.dmSansTextStyle(14, { fontWeight: '500' }), { marginTop: h(10) }]}>
        {department.name}
      </Text>
    </View>
  );
}

/**
 * The circle has no size of its own: it is the icon plus 10 of padding on each side, and a radius
 * far above half of that rounds it fully.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { padding: 10, borderRadius: 999, backgroundColor: AppColor.whiteColor },
});
