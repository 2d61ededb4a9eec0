/*
 * Draws the form for adding a coordinator or saving one under reassignment, and turns its presses
 * into bloc events. The text controllers and the form key live on CoordinatorBloc and the school
 * names come from SchoolBloc, so the page keeps none of the entered values itself. Saving
 * validates first and then sends one event; the outcome comes back through the state, where the
 * listener leaves the page or shows an error. The page's back button and a successful save both
 * send the reset event as well.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { h, w } from '@/platform/screen/screen_adapt';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import { AppTexts } from '@/core/utils/constants/app_texts';
import { goBackOrHome, useAppNavigation } from '@/core/utils/route_navigation';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { Form } from '@/core/widgets/form_key';
import { Screen } from '@/core/widgets/screen';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { CoordinatorBloc } from '../bloc/coordinator_bloc';
import {
  AddCoordinatorEvent,
  ResetAddCoordinatorControllersEvent,
  SelectedSchoolEvent,
  UpdateCoordinator,
} from '../bloc/coordinator_event';
import { validateCoordinatorEmail, validateCoordinatorName, validateCoordinatorSchool } from './add_coordinator_validators';

const SAMPLE_EMAIL = 'coordinator@school.com';
const FORM_FAILED = 'Please select a school';

const getString = (key: string) => LocalizationService.getString(key);

/**
 * A component of its own, so a change of the school list or of the chosen id renders the dropdown
 * without rendering the whole form.
 */
function SchoolSelector() {
  const bloc = useBloc(CoordinatorBloc);
  const schools = useBlocSelector(SchoolBloc, (s) => s.schools);
  const selectedSchoolId = useBlocSelector(CoordinatorBloc, (s) => s.selectedSchoolId);
  // The selector reports its choice through onChanged and writes no text of its own.
  const [unused] = useState(() => new TextEditingController());
  if (schools.length === 0) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={AppColor.primaryColor} />
      </View>
    );
  }
  // A name that occurs twice is one choice, standing for its last school.
  const idsByName = new Map<string, string>();
  // Setting a name already in the map replaces its id but keeps its first position: schools A:1,
  // B:2, A:3 give the names [A, B], with A standing for id 3.
  for (const school of schools) idsByName.set(school.name, school.id);
  const names = [...idsByName.keys()];
  // Two kinds of nothing are kept apart: undefined means no school is chosen, the empty string
  // means an id is chosen but no name maps to it. With A:1, B:2, A:3 the id 2 selects B, while the
  // id 1 gives the empty string, as A maps to 3.
  let selected: string | undefined;
  if (selectedSchoolId !== '') selected = names.find((name) => idsByName.get(name) === selectedSchoolId) ?? '';
  return (
    <CustomTextFormField
      testID="add-coordinator-school"
      controller={unused}
      isDropdown
      dropdownItems={names}
      selectedValue={selected}
      onChanged={(name) => bloc.add(new SelectedSchoolEvent(idsByName.get(name) ?? ''))}
      validator={validateCoordinatorSchool}
      hintText={AppTexts.signupSchoolHintText}
      labelText={getString('admin.add_coordinator.school_label')}
      preffixIcon="assets/icons/graduation_cap.svg"
      isRequired
      isLabelRequired
    />
  );
}

/** The form that registers a coordinator or saves the one being reassigned. */
export function AddCoordinatorPage() {
  const navigation = useAppNavigation();
  const bloc = useBloc(CoordinatorBloc);
  const isLoading = useBlocSelector(CoordinatorBloc, (s) => s.isLoading);

  // Reacts to states the bloc publishes, not to renders. The focus test keeps a success that
  // arrives while another screen is on top from closing that screen instead.
  useBlocListener(CoordinatorBloc, (state) => {
    if (state.isNavigateBack && navigation.isFocused()) {
      goBackOrHome(navigation);
      bloc.add(new ResetAddCoordinatorControllersEvent());
    }
    // Tested apart from the success branch, so an error shows whether or not the page has focus;
    // the empty string means there is none.
    if (state.showError !== '') showCustomSnackBar(state.showError);
  });

  const back = () => {
    bloc.add(new ResetAddCoordinatorControllersEvent());
    goBackOrHome(navigation);
  };

  const save = () => {
    // A press while a save runs sends nothing: the first one is still on its way.
    if (bloc.state.isLoading) return;
    // Runs the validators given to the fields, so a name such as 123 or an address without @ stops
    // here and no event is sent.
    if (!bloc.formKey.validate()) {
      showCustomSnackBar(FORM_FAILED);
      return;
    }
    // Read from the bloc at the press, not from the last render. Both empty means a new
    // coordinator; either one set, say a reAssignCoordinatorId of c7, makes the save an update.
    const { navigateTo, reAssignCoordinatorId } = bloc.state;
    bloc.add(navigateTo !== '' || reAssignCoordinatorId !== '' ? new UpdateCoordinator() : new AddCoordinatorEvent());
  };

  // One controller serves both email fields, so the read-only login email is the address typed
  // above and cannot differ from it.
  const emailHint = bloc.emailController.text !== '' ? bloc.emailController.text : SAMPLE_EMAIL;

  return (
    <Screen background={CustomScreenBackground} testID="add-coordinator-page" contentStyle={styles.content}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="add-coordinator-back" onPress={back} hitSlop={10}>
          <SvgAsset path="assets/icons/back_arrow_icon.svg" width={20} height={20} color={AppColor.blackColor} />
        </Pressable>
        <AppText size={18} weight="600" color={AppColor.blackColor} align="center" style={styles.title}>
          {getString('admin.add_coordinator.title')}
        </AppText>
      </View>
      <AppText size={16} weight="600" color={AppColor.blackColor} style={styles.sectionFirst}>
        {getString('admin.add_coordinator.general_information')}
      </AppText>
      <Form formKey={bloc.formKey}>
        <CustomTextFormField
          testID="add-coordinator-name"
          controller={bloc.nameController}
          hintText={getString('admin.add_coordinator.full_name_hint')}
          labelText={getString('admin.add_coordinator.full_name_label')}
          preffixIcon="assets/icons/user.svg"
          isRequired
          isLabelRequired
          validator={validateCoordinatorName}
          maxlines={1}
        />
        <View style={styles.gap} />
        <CustomTextFormField
          testID="add-coordinator-email"
          controller={bloc.emailController}
          hintText={getString('admin.add_coordinator.email_hint')}
          labelText={getString('admin.add_coordinator.email_label')}
          preffixIcon="assets/icons/mail.svg"
          isRequired
          isLabelRequired
          validator={validateCoordinatorEmail}
          maxlines={1}
        />
        <View style={styles.gap} />
        <SchoolSelector />
        <AppText size={16} weight="600" color={AppColor.blackColor} style={styles.section}>
          {getString('admin.add_coordinator.account_credentials')}
        </AppText>
        <CustomTextFormField
          testID="add-coordinator-login-email"
          controller={bloc.emailController}
          isReadOnly
          hintText={emailHint}
          labelText={getString('admin.add_coordinator.email_label')}
          preffixIcon="assets/icons/mail.svg"
          isRequired
          isLabelRequired
          validator={validateCoordinatorEmail}
          maxlines={1}
        />
      </Form>
      <View style={styles.buttonGap} />
      <CustomButtonWidget
        testID="add-coordinator-save"
        text={getString('admin.add_coordinator.button')}
        isFullWidth
        isLoading={isLoading}
        onPressed={save}
      />
    </Screen>
  );
}

/**
 * The title's right margin of 20 matches the back icon's width of 20 on the left, which centres
 * the title in the row: in a row 320 wide it spans 20 to 300, with its middle at 160.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 20 },
  sectionFirst: { marginTop: h(20), marginBottom: h(30) },
  section: { marginTop: h(30), marginBottom: h(20) },
  gap: { height: h(20) },
  buttonGap: { height: h(60) },
  spinner: { alignItems: 'center', paddingVertical: h(10), width: '100%', minHeight: w(40) },
});
