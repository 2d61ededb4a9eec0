import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, sh, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { useBottomSheetClose } from '@/core/widgets/custom_bottom_modal';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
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

const DIVIDER = '#EAEAF6';

function Divider() {
  return <View style={styles.divider} />;
}

function SectionHeader({ title, expanded, onTap }: { title: string; expanded: boolean; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.section}>
      <AppText size={16}>{title}</AppText>
      <View style={expanded ? styles.up : undefined}>
        <SvgAsset path="assets/icons/chevron_down.svg" width={20} height={20} color={AppColor.blackColor} />
      </View>
    </Pressable>
  );
}

function CheckboxRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <Pressable role="checkbox" aria-checked={checked} onPress={onTap} style={styles.choice}>
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <SvgAsset path="assets/icons/tick.svg" width={12} height={12} color={AppColor.whiteColor} /> : null}
      </View>
      <AppText size={12} color={AppColor.blackColor} style={styles.choiceLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The coordinators list's filter sheet: it edits a copy of the choices until they are applied. */
export function SortCoordinatorModel() {
  const bloc = useBloc(CoordinatorBloc);
  const close = useBottomSheetClose();
  const state = useBlocSelector(CoordinatorBloc, (s) => s);
  const schools = useBlocSelector(SchoolBloc, (s) => s.schools);

  // Once per opening, so the sheet starts from the applied choices and keeps its own edits after.
  useEffect(() => {
    bloc.add(new InitializeTempFiltersEvent());
  }, [bloc]);

  return (
    <View style={styles.sheet} testID="sort-coordinator-sheet">
      <AppText size={20} weight="500" color={AppColor.blackColor} align="center">
        Apply Filters
      </AppText>
      <Divider />
      <SectionHeader title="Date" expanded={state.isDateFilterExpanded} onTap={() => bloc.add(new ToggleDateFilterExpansionEvent())} />
      <Divider />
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
        onTap={() => bloc.add(new ToggleSchoolFilterExpansionEvent())}
      />
      <Divider />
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
          bloc.add(new ApplyFiltersEvent());
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: w(20), paddingTop: h(10), paddingBottom: h(20) },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: h(8) },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: h(4) },
  up: { transform: [{ rotate: '180deg' }] },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(6) },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: AppColor.greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColor.primaryColor, borderColor: AppColor.primaryColor },
  choiceLabel: { marginLeft: w(4) },
});
