/*
 * Shows one form for both adding and editing a department. Its values are not local: the name sits
 * in the bloc's `nameController` and the icon in the bloc's state, so an edit is prepared by
 * selecting the department before the sheet opens. Saving validates the name and sends an event
 * with a callback that closes the sheet. The bloc calls it only after a successful request, so a
 * failed one leaves the sheet open with its input.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomBottomModal, useBottomSheetClose } from '@/core/widgets/custom_bottom_modal';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { Form, FormKey } from '@/core/widgets/form_key';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { departmentIconFor, departmentIcons } from '@/features/student/home/data/department_icons_map';
import { h, r, w } from '@/platform/screen/screen_adapt';
import type { AdminDepartmentBloc } from '../bloc/department_bloc';
import {
  AddDepartmentEvent,
  ClickedIconDropDown,
  EditDepartmentEvent,
  ResetController,
  SelectDepartmentIconEvent,
} from '../bloc/department_event';

/** Whether the widget that opened the sheet is still on screen. */
export type OpenerMounted = () => boolean;

/**
 * Opens the add/edit sheet of a department. However it closes (saved, dragged down, a tap
 * outside), its working fields are emptied, as long as the opener is still shown.
 */
export function showAddDepartmentBottomSheet(isMounted: OpenerMounted, bloc: AdminDepartmentBloc, isEdit: boolean): void {
  // The promise settles when the sheet is gone, and `void` marks that nobody waits for it. After a
  // save the bloc has already added its own reset; this second one sets the same empty values and
  // does no harm.
  void CustomBottomModal.showCustomBottomSheet(<AddDepartmentSheet bloc={bloc} isEdit={isEdit} />).then(() => {
    if (isMounted()) bloc.add(new ResetController());
  });
}

function AddDepartmentSheet({ bloc, isEdit }: { bloc: AdminDepartmentBloc; isEdit: boolean }) {
  const t = useT();
  const close = useBottomSheetClose();
  // The initialiser runs on the first render only, so the form and `save` share one key for as
  // long as the sheet is open.
  const [formKey] = useState(() => new FormKey());
  // Subscribes the sheet to the bloc directly. React compares snapshots by identity, so
  // `bloc.state` must stay the same object until something changes; building a new object here
  // would make it render without end.
  const state = useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
  // Null and an empty id both count as no icon, the same test the bloc makes before an add. It
  // also covers the non-null assertion on `selectedIcon` below.
  const hasIcon = !!state.selectedIcon;

  const save = () => {
    // Only the name is checked here, and an empty one stops the save with a message at the field.
    // A missing icon on an add is caught by the bloc, which answers with an error text.
    if (!formKey.validate()) return;
    // The events carry just the close callback. The bloc reads the name, the icon and, for an
    // edit, the department's id from what it holds itself.
    bloc.add(isEdit ? new EditDepartmentEvent(() => close()) : new AddDepartmentEvent(() => close()));
  };

  // The selector toggles the icon grid, which exists only while `isDropDownOpen` is true. Choosing
  // an icon closes it too, because the bloc clears that flag in the same state that stores the
  // icon. Entries appear in the order of the `departmentIcons` map, and their ids are what gets
  // saved.
  return (
    <View testID="department-sheet" style={styles.column}>
      <AppText size={16} weight="500">
        {t('admin.add_department.title')}
      </AppText>
      <View style={{ height: h(16) }} />
      <Form formKey={formKey}>
        <CustomTextFormField
          testID="department-name"
          controller={bloc.nameController}
          hintText={t('admin.add_department.enter_department_name')}
          labelText=""
          isLabelRequired={false}
          maxlines={1}
          validator={(value) => (!value ? t('admin.add_department.please_enter_department_name') : null)}
        />
      </Form>
      <AppText size={14} weight="500" style={{ marginTop: h(16), marginBottom: h(8) }}>
        {t('admin.add_department.select_icon')}
      </AppText>
      <Pressable
        testID="department-icon-selector"
        accessibilityRole="button"
        onPress={() => bloc.add(new ClickedIconDropDown())}
        style={[styles.selector, { borderRadius: r(8), paddingHorizontal: w(12), paddingVertical: h(10) }]}
      >
        {hasIcon ? (
          <>
            <View style={styles.iconCircle}>
              <SvgAsset path={departmentIconFor(state.selectedIcon!)} width={18} height={18} />
            </View>
            <AppText size={14} style={[styles.grow, { marginLeft: w(10) }]}>
              {t('admin.add_department.icon_selected')}
            </AppText>
          </>
        ) : (
          <AppText size={14} color={AppColor.greyColor} style={styles.grow}>
            {t('admin.add_department.select_icon_hint')}
          </AppText>
        )}
        <View
          style={state.isDropDownOpen ? styles.arrowUp : undefined}
          testID={state.isDropDownOpen ? 'icon-list-open' : 'icon-list-closed'}
        >
          <SvgAsset path="assets/icons/chevron_down.svg" width={20} height={20} color={AppColor.darkGreyColor} />
        </View>
      </Pressable>
      {state.isDropDownOpen ? (
        <View testID="department-icon-grid" style={[styles.grid, { columnGap: w(10), rowGap: h(10), marginTop: h(10) }]}>
          {[...departmentIcons.entries()].map(([id, path]) => (
            <Pressable
              key={id}
              testID={`department-icon-${id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: id === state.selectedIcon }}
              onPress={() => bloc.add(new SelectDepartmentIconEvent(id))}
              style={[styles.gridIcon, id === state.selectedIcon && styles.gridIconSelected]}
            >
              <SvgAsset path={path} width={20} height={20} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={{ height: h(24) }} />
      <CustomButtonWidget
        testID="department-save"
        text={t('admin.add_department.button')}
        isLoading={state.isLoading}
        isFullWidth
        onPressed={save}
      />
    </View>
  );
}

/**
 * A radius of 999 exceeds half of either box, which makes them circles: 18 + 2 × 8 = 34 for the
 * chosen icon, and 20 + 2 × 10 + 2 × 2 = 44 for a grid entry. `gridIconSelected` must come after
 * `gridIcon` in the style array, since the later border colour wins.
 */
const styles = StyleSheet.create({
  column: { padding: 20 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColor.greyColor5,
  },
  iconCircle: { padding: 8, borderRadius: 999, backgroundColor: AppColor.primaryColor2 },
  grow: { flex: 1 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // The ring's width is kept on every entry so choosing one does not shift the grid.
  gridIcon: { padding: 10, borderRadius: 999, backgroundColor: AppColor.whiteColor, borderWidth: 2, borderColor: 'transparent' },
  gridIconSelected: { borderColor: AppColor.blueColor4 },
});
