/*
 * Shows the filter sheet with a date order section, a school section and an apply button. A tap
 * adds an event to the coordinator bloc, and the sheet redraws from the state that comes back, so
 * it holds no choices itself. The school names come from a second bloc, which the sheet only
 * reads. The temporary choices have to be initialized on opening, before the user edits them, and
 * they are applied only by the button.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, sh, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { useBottomSheetClose } from '@/core/widgets/custom_bottom_modal';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CheckboxRow, Divider, SectionHeader } from '@/core/widgets/filter_sheet';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { CoordinatorBloc } from '../bloc/coordinator_bloc';
import {
  ApplyFiltersEvent,
  InitializeTempFiltersEvent,
  SelectTempSortOrderEvent,
  ToggleDateFilterExpansionEvent,
  ToggleSchoolFilterExpansionEvent,
  ToggleTempSchoolSelectionEvent,
} from '../bloc/coordinator_event';
import { SortOrder } from '../bloc/coordinator_state';

/** The coordinators list's filter sheet: it edits a copy of the choices until they are applied. */
export function SortCoordinatorModel() {
  const bloc = useBloc(CoordinatorBloc);
  const close = useBottomSheetClose();
  // The selector returns the whole state, so a change to any part of it can redraw the sheet, not
  // only a change to the temporary choices.
  const state = useBlocSelector(CoordinatorBloc, (s) => s);
  // The sheet does not request the schools. While this list is empty, for whatever reason, the
  // expanded section says that none are available.
  const schools = useBlocSelector(SchoolBloc, (s) => s.schools);

  // Once per opening, so the sheet starts from the applied choices and keeps its own edits after.
  useEffect(() => {
    // Effects run after the first render, so that render still shows the temporary choices the
    // bloc held before this event.
    bloc.add(new InitializeTempFiltersEvent());
  }, [bloc]);

  // The check marks compare against `tempSortOrder` and `tempSelectedSchoolIds`, not the applied
  // fields, so taps show here before they are applied. A collapsed section is not rendered, but
  // its choices live in the bloc and survive the collapse.
  return (
    <View style={styles.sheet} testID="sort-coordinator-sheet">
      <AppText size={20} weight="500" color={AppColor.blackColor} align="center">
        Apply Filters
      </AppText>
      <Divider />
      <SectionHeader title="Date" expanded={state.isDateFilterExpanded} onToggle={() => bloc.add(new ToggleDateFilterExpansionEvent())} />
      {state.isDateFilterExpanded ? (
        <>
          <CheckboxRow
            label="Latest First"
            checked={state.tempSortOrder === SortOrder.latest}
            onTap={() => bloc.add(new SelectTempSortOrderEvent(SortOrder.latest))}
          />
          <CheckboxRow
            label="Oldest First"
            checked={state.tempSortOrder === SortOrder.oldest}
            onTap={() => bloc.add(new SelectTempSortOrderEvent(SortOrder.oldest))}
          />
          <View style={{ height: sh(0.02) }} />
          <Divider />
        </>
      ) : null}
      <SectionHeader
        title="Schools"
        expanded={state.isSchoolFilterExpanded}
        onToggle={() => bloc.add(new ToggleSchoolFilterExpansionEvent())}
      />
      {state.isSchoolFilterExpanded ? (
        schools.length === 0 ? (
          <AppText size={14} color={AppColor.greyColor}>
            No schools available
          </AppText>
        ) : (
          schools.map((school) => (
            <CheckboxRow
              key={school.id}
              label={school.name}
              checked={state.tempSelectedSchoolIds.includes(school.id)}
              onTap={() => bloc.add(new ToggleTempSchoolSelectionEvent(school.id))}
            />
          ))
        )
      ) : null}
      <View style={{ height: sh(0.05) }} />
      <CustomButtonWidget
        text="Apply Filters"
        isFullWidth
        testID="apply-filters"
        onPressed={() => {
          // This is the only place in the sheet that adds the apply event, so closing it another
          // way does not add one.
          bloc.add(new ApplyFiltersEvent());
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: w(20), paddingTop: h(10), paddingBottom: h(20) },
});
