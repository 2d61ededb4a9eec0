/*
 * Shows the department catalogue and connects its buttons to the bloc. The page reads `status` and
 * `departments`, and picks the shimmer, the empty text or the rows from them. Deleting and
 * refreshing go straight to the bloc as events, while adding and editing first prepare the sheet's
 * fields by an event and then open the sheet. Error text is not rendered here but goes to a
 * snackbar through a listener.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AddFloatingButton } from '@/core/widgets/add_floating_button';
import { AppText } from '@/core/widgets/app_text';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { Screen } from '@/core/widgets/screen';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h } from '@/platform/screen/screen_adapt';
import type { Department } from '../../data/models/department';
import { AdminDepartmentBloc } from '../bloc/department_bloc';
import { DeleteDepartmentEvent, LoadDepartmentDataEvent, ResetController, SelectDepartmentEvent } from '../bloc/department_event';
import { type AdminDepartmentState, DepartmentStatus } from '../bloc/department_state';
import { buildDepartmentShimmer } from '../skeletons/department_skeleton';
import { showAddDepartmentBottomSheet } from '../widgets/add_department_bottom_sheet';
import { DepartmentWidget } from '../widgets/department_widget';

// The add button waits this long after emptying the sheet's fields, so the sheet opens empty.
const OPEN_DELAY_MS = 50;
/**
 * A fixed count, since the number of departments is not known while loading; it gives the keys 0
 * to 6.
 */
const SHIMMER_ROWS = 7;

/** A failure text is shown when it arrives, not again at each later state that still holds it. */
const newFailure = (previous: AdminDepartmentState, current: AdminDepartmentState) =>
  current.showError !== '' && current.showError !== previous.showError;

/** The administrator's department catalogue: rows with delete and edit, and the add/edit sheet. */
export function DepartmentPage() {
  const t = useT();
  const bloc = useBloc(AdminDepartmentBloc);
  const status = useBlocSelector(AdminDepartmentBloc, (s) => s.status);
  const departments = useBlocSelector(AdminDepartmentBloc, (s) => s.departments);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the effect, its cleanup and the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Reads the ref when called, so the sheet learns whether the page is shown at the moment it
  // closes, not when it opened.
  const isMounted = useCallback(() => mounted.current, []);

  // With `newFailure`, going from '' to 'down' shows a snackbar, while 'down' to 'down' and 'down'
  // to '' do not. Since the bloc clears the text in between, the same failure happening twice is
  // shown twice.
  useBlocListener(AdminDepartmentBloc, (state) => showCustomSnackBar(state.showError, { borderColor: AppColor.redColor }), newFailure);

  const openAdd = () => {
    bloc.add(new ResetController());
    setTimeout(() => {
      // The timer is not cancelled on unmount, so this check keeps the sheet from opening over
      // another page.
      if (mounted.current) showAddDepartmentBottomSheet(isMounted, bloc, false);
    }, OPEN_DELAY_MS);
  };
  const openEdit = (department: Department) => {
    // The selection goes first, because the sheet has no department of its own and shows what the
    // bloc holds.
    bloc.add(new SelectDepartmentEvent(department));
    showAddDepartmentBottomSheet(isMounted, bloc, true);
  };

  // Delete and edit also set `status` to loading, so the shimmer stands in for the rows during
  // those requests, whereas an add leaves them visible. A null list and an empty one both give the
  // empty text. A row without an id falls back to its index as key, and three rows get two
  // dividers.
  return (
    <View style={styles.fill}>
      <Screen
        background={CustomScreenBackground}
        refresh={() => bloc.add(new LoadDepartmentDataEvent())}
        testID="department-page"
        edges={['top', 'left', 'right']}
      >
        <HeaderWidget title={t('admin.departments.title')} />
        {status === DepartmentStatus.loading ? (
          <View style={{ rowGap: h(10) }}>{Array.from({ length: SHIMMER_ROWS }, (_, i) => buildDepartmentShimmer(i))}</View>
        ) : null}
        {status === DepartmentStatus.success && !departments?.length ? (
          <AppText size={16} color={AppColor.darkGreyColor} align="center" style={{ marginTop: h(100) }}>
            {t('admin.departments.no_department_found')}
          </AppText>
        ) : null}
        {status === DepartmentStatus.success && departments?.length ? (
          <View testID="department-list" style={{ paddingTop: h(20), paddingBottom: h(80) }}>
            {departments.map((department, index) => (
              <View key={department.id || `row-${index}`}>
                {index > 0 ? <CustomDivider /> : null}
                <DepartmentWidget
                  department={department}
                  onDelete={() => bloc.add(new DeleteDepartmentEvent(department))}
                  onEdit={() => openEdit(department)}
                />
              </View>
            ))}
          </View>
        ) : null}
      </Screen>
      <AddFloatingButton testID="add-department-button" label={t('admin.add_department.title')} onPress={openAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
