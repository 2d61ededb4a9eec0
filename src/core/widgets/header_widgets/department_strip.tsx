import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppStyle } from '@/core/utils/app_style';
import { LocalizedText } from '@/core/widgets/localized_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { DepartmentStatus } from '@/features/admin/departments/presentation/bloc/department_state';
import { useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { buildDepartmentShimmer } from '@/features/student/home/presentation/skeletons/department_skeleton';
import { DepartmentWidget } from '@/features/student/home/presentation/widgets/department_widget';

const PLACEHOLDERS = [0, 1, 2, 3, 4];

/**
 * The department strip of the student's home header: a title row and the departments of the
 * catalogue. Its arrows, its scrolling and a tap on a department are the student home bloc's;
 * until that bloc is part of the app the strip only shows the catalogue.
 */
export function DepartmentStrip() {
  const status = useBlocSelector(AdminDepartmentBloc, (state) => state.status);
  const departments = useBlocSelector(AdminDepartmentBloc, (state) => state.departments);
  return (
    <View testID="department-strip" style={{ paddingHorizontal: w(20), marginTop: h(12) }}>
      <View style={styles.titleRow}>
        <LocalizedText textKey="navigation.departments" style={AppStyle.dmSansTextStyle(16, { fontWeight: '600' })} />
        <SvgAsset testID="department-strip-right" path="assets/icons/forward_arrow_icon.svg" width={w(20)} height={w(20)} />
      </View>
      {status === DepartmentStatus.loading ? (
        <View testID="department-strip-loading" style={[styles.row, { height: h(69), marginTop: h(10) }]}>
          {PLACEHOLDERS.map((i) => (
            <View key={i} style={{ marginRight: w(16) }}>
              {buildDepartmentShimmer()}
            </View>
          ))}
        </View>
      ) : departments && departments.length > 0 ? (
        <FlatList
          testID="department-strip-list"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={departments}
          keyExtractor={(department) => department.id}
          style={{ height: h(69), marginTop: h(10) }}
          renderItem={({ item }) => (
            <View style={{ marginRight: w(16) }}>
              <DepartmentWidget department={item} />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row' },
});
