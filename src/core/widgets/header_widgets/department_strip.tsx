/*
 * Shows the departments held by `AdminDepartmentBloc` in a horizontal row, while `StudentHomeBloc`
 * owns the scrolling and receives the taps. An arrow press does not move the row itself: it adds
 * an event to the home bloc, and the listener here animates the shared controller to the offset in
 * the state that follows. Tapping a department likewise only adds an event with that department.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppStyle } from '@/core/utils/app_style';
import { LocalizedText } from '@/core/widgets/localized_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { easeInOut } from '@/core/widgets/scroll_controller';
import { useAttachedScroll } from '@/core/widgets/use_attached_scroll';
import type { Department } from '@/features/admin/departments/data/models/department';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { DepartmentStatus } from '@/features/admin/departments/presentation/bloc/department_state';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { buildDepartmentShimmer } from '@/features/student/home/presentation/skeletons/department_skeleton';
import { DepartmentWidget } from '@/features/student/home/presentation/widgets/department_widget';
import { StudentHomeBloc } from '@/features/student/home/presentation/bloc/student_home_bloc';
import { ScrollLeft, ScrollRight, SelectedDepartment } from '@/features/student/home/presentation/bloc/student_home_event';

/**
 * These values serve only as keys and as the number of shimmer tiles drawn while the departments
 * load.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/**
 * Milliseconds, passed as the duration of the animated scroll.
 */
const STRIP_SCROLL_MS = 300;

/**
 * The department strip of the student's home header: a title row with its arrows and the
 * departments of the catalogue, on the student home bloc's scroll controller. With every new
 * state of that bloc the row is brought to the end it last reached.
 */
export function DepartmentStrip() {
  const home = useBloc(StudentHomeBloc);
  // Selects the comparison rather than the offset itself: 0 hides the left arrow, 120 shows it.
  // The right arrow has no such condition.
  const showLeft = useBlocSelector(StudentHomeBloc, (state) => state.scrollOffset > 0);
  // Status and departments are only read here; this component sends `AdminDepartmentBloc` no
  // event.
  const status = useBlocSelector(AdminDepartmentBloc, (state) => state.status);
  const departments = useBlocSelector(AdminDepartmentBloc, (state) => state.departments);
  // The controller belongs to the home bloc, so the bloc and this list work on the same scroll
  // position; the returned props take effect where they are spread on the `FlatList`.
  const scroll = useAttachedScroll<Department>(home.scrollController);
  useBlocListener(StudentHomeBloc, (state, bloc) => {
    const controller = bloc.scrollController;
    // The `FlatList` is rendered only when loading is over and there are departments. In the other
    // cases this strip attaches no list, so a new state must not try to animate.
    if (!controller.hasSingleClient) return;
    // Clamps the state's offset to what the row can scroll. With an extent of 320, an offset of
    // 500 goes to 320 and one of -20 goes to 0.
    controller.animateTo(Math.min(Math.max(state.scrollOffset, 0), controller.maxScrollExtent), STRIP_SCROLL_MS, easeInOut);
  });
  // Both arrows share this size, scaled from design units by `w`.
  const arrow = { width: w(20), height: w(20) };
  // Below the title row there is one of three things: placeholders while loading, the list when it
  // has items, or nothing when departments are missing or empty. Placeholders and list use the
  // same height and top margin, so the content does not jump when loading ends.
  return (
    <View testID="department-strip" style={{ paddingHorizontal: w(20), marginTop: h(12) }}>
      <View style={styles.titleRow}>
        <LocalizedText textKey="navigation.departments" style={AppStyle.dmSansTextStyle(16, { fontWeight: '600' })} />
        <View style={styles.row}>
          {showLeft ? (
            <Pressable testID="department-strip-left" onPress={() => home.add(new ScrollLeft())} style={{ marginRight: w(8) }}>
              <SvgAsset path="assets/icons/back_arrow_icon.svg" {...arrow} />
            </Pressable>
          ) : null}
          <Pressable testID="department-strip-right" onPress={() => home.add(new ScrollRight())}>
            <SvgAsset path="assets/icons/forward_arrow_icon.svg" {...arrow} />
          </Pressable>
        </View>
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
          {...scroll}
          renderItem={({ item }) => (
            <Pressable
              testID={`department-strip-item-${item.id}`}
              onPress={() => home.add(new SelectedDepartment(item))}
              style={{ marginRight: w(16) }}
            >
              <DepartmentWidget department={item} />
            </Pressable>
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
