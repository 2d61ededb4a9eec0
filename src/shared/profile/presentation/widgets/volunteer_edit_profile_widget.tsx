/*
 * Draws the volunteer's profile editor from the profile bloc's state, with the department
 * catalogue coming from a second bloc. Flags in that state switch each section between reading and
 * editing; the toggles, the department choice and the save button only add events. Typed text sits
 * in controllers held by the profile bloc. The profile keeps its department as an id, so helpers
 * turn ids into names for display and chosen names back into ids. A new profile state requests the
 * catalogue again, while a catalogue reply only redraws.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppColor, withOpacity } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { Department } from '@/features/admin/departments/data/models/department';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { LoadDepartmentDataEvent } from '@/features/admin/departments/presentation/bloc/department_event';
import { useBloc, useBlocSelector, useBlocState } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { ProfileBloc } from '../bloc/profile_bloc';
import {
  EditAboutEvent,
  EditPersonalInfoEvent,
  EditSpecializationEvent,
  ProfileVolunteerSelectedSubject,
  UpdateProfileEvent,
} from '../bloc/profile_event';
import { PersonalFields, SectionTitle } from './edit_profile_parts';

/** Names in list order; a name that occurs twice keeps its first place and its last id. */
export function departmentIdsByName(departments: readonly Department[]): Map<string, string> {
  const table = new Map<string, string>();
  // Setting an existing key of a Map replaces its value but keeps its position. Maths with id 1,
  // Physics with id 2 and Maths with id 3 give Maths → 3, then Physics → 2.
  for (const department of departments) table.set(department.name, department.id);
  return table;
}

/** The name shown for the department id the profile holds: from the catalogue, else the stored name. */
export function departmentNameOf(subject: string | null, departments: readonly Department[] | null, storedName: string): string {
  // Without an id the result is empty even if a stored name exists, so a leftover name is not
  // shown for a profile that has no department.
  if (!subject) return '';
  // The stored name stands in while the catalogue is null and when no entry has the id. For
  // subject "d2" and the stored name "Physics", a null catalogue gives "Physics"; once an entry
  // "d2" is loaded, that entry's name is shown instead.
  return departments?.find((d) => d.id === subject)?.name ?? storedName;
}

/** The volunteer's editor: picture, about, department and specialization, name and e-mail. */
export function VolunteerEditProfileWidget({ pickFile, leave }: { pickFile: () => void; leave: () => void }) {
  const t = useT();
  const styles = useStyles();
  const bloc = useBloc(ProfileBloc);
  // The whole state is read, not selected fields, because the effect below uses the state object
  // as its trigger. Narrowing this to selectors would change how often the catalogue is requested.
  const state = useBlocState(ProfileBloc);
  const departmentBloc = useBloc(AdminDepartmentBloc);
  const departments = useBlocSelector(AdminDepartmentBloc, (s) => s.departments);

  // The catalogue is asked for again after every new profile state the editor draws; not after
  // every render, since each reply renders the editor again.
  useEffect(() => {
    // Dependencies are compared by identity. A reply changes departments but not state, so the
    // redraw it causes does not run the effect again. Adding departments to the list would close a
    // loop, since a reply that brings a new list would itself trigger the next request.
    departmentBloc.add(new LoadDepartmentDataEvent());
  }, [departmentBloc, state]);

  // The stored name is read from its controller during the render, without a subscription here, so
  // a changed text shows at the next render.
  const shownDepartment = departmentNameOf(state.subject, departments, bloc.departmentNameController.text);

  // An empty uploadImage is handed to the picture as null, meaning that nothing is picked. The
  // cancel button calls the leave function it was given, so what happens to unsaved edits is
  // decided by the page and not here.
  return (
    <View testID="volunteer-edit-profile">
      <View style={styles.centre}>
        <View>
          <NetworkImageWidget image={state.image} pickedImagePath={state.uploadImage || null} height={78} width={78} />
          <Pressable
            testID="edit-profile-camera"
            accessibilityRole="button"
            accessibilityLabel={t('profile.upload_image')}
            onPress={pickFile}
            style={styles.camera}
          >
            <SvgAsset path="assets/icons/camera.svg" width={w(14)} height={w(14)} color={AppColor.whiteColor} />
          </Pressable>
        </View>
        <AppText size={18} weight="700" align="center" style={styles.name}>
          {state.name ?? ''}
        </AppText>
        <View style={styles.schoolRow}>
          <SvgAsset path="assets/icons/student.svg" width={w(16)} height={w(16)} color={AppColor.greyColor} />
          <AppText variant="caption" style={styles.schoolName}>
            {state.school?.name ?? ''}
          </AppText>
        </View>
      </View>

      <SectionTitle
        testID="edit-profile-about-toggle"
        title={t('profile.about')}
        isOpen={state.isEditAbout}
        saveWord={t('common.save')}
        onToggle={() => bloc.add(new EditAboutEvent())}
      />
      {state.isEditAbout ? (
        <CustomTextFormField
          testID="edit-profile-about"
          controller={bloc.aboutController}
          hintText={t('profile.enter_about_you')}
          labelText=""
          isLabelRequired={false}
          maxlines={4}
        />
      ) : (
        <AppText size={14} color={AppColor.greyColor}>
          {state.about ?? ''}
        </AppText>
      )}

      <SectionTitle
        testID="edit-profile-specialization-toggle"
        title={t('profile.specialization')}
        isOpen={state.isEditSpecialization}
        saveWord={t('common.save')}
        onToggle={() => bloc.add(new EditSpecializationEvent())}
      />
      {state.isEditSpecialization ? (
        <DepartmentChoice departments={departments} subject={state.subject} />
      ) : (
        <View style={styles.subjectRow}>
          <View style={styles.bookBox}>
            <SvgAsset path="assets/icons/book.svg" width={w(18)} height={w(18)} color={AppColor.primaryColor} />
          </View>
          <View>
            <AppText testID="edit-profile-department" size={15} weight="700">
              {shownDepartment}
            </AppText>
            <AppText variant="caption">{state.specialization ?? ''}</AppText>
          </View>
        </View>
      )}

      <SectionTitle
        testID="edit-profile-info-toggle"
        title={t('profile.profile_info')}
        isOpen={state.isEditProfileInfo}
        saveWord={t('common.save')}
        onToggle={() => bloc.add(new EditPersonalInfoEvent())}
      />
      <PersonalFields isOpen={state.isEditProfileInfo} />

      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomButtonWidget
            testID="edit-profile-cancel"
            text={t('common.cancel')}
            isFullWidth
            backgroundColor={AppColor.whiteColor}
            textColor={AppColor.darkGreyColor}
            hasBorder
            borderColor={AppColor.greyColor5}
            onPressed={leave}
          />
        </View>
        <View style={styles.half}>
          <CustomButtonWidget
            testID="edit-profile-save"
            text={t('profile.save_changes')}
            isFullWidth
            isLoading={state.isLoading}
            onPressed={() => bloc.add(new UpdateProfileEvent())}
          />
        </View>
      </View>
    </View>
  );
}

/** The department drop-down and the specialization field; nothing while the catalogue is empty. */
function DepartmentChoice({ departments, subject }: { departments: readonly Department[] | null; subject: string | null }) {
  const t = useT();
  const styles = useStyles();
  const bloc = useBloc(ProfileBloc);
  // The drop-down needs a controller, but its value comes in through selectedValue and goes out
  // through onChanged, so this one's text is never read here. The state initializer makes it once
  // and keeps the same object across renders.
  const [unusedController] = useState(() => new TextEditingController());
  // This return has to stay below the hooks. Above them, the number of hooks would change between
  // an empty and a loaded catalogue, which React does not allow.
  if (!departments || departments.length === 0) return null;
  const table = departmentIdsByName(departments);
  const names = [...table.keys()];
  // The subject is matched against both names and ids, and the first hit in list order is marked.
  // With Physics → "d2", either "Physics" or "d2" selects Physics. When nothing matches, the value
  // is undefined and no entry is selected.
  const selected = names.find((name) => name === subject || table.get(name) === subject);
  // A choice makes a round trip: the picked name is looked up in the table, its id goes out with
  // the event, and the subject that comes back in the state marks the entry. Picking Physics with
  // Physics → "d2" sends "d2"; a name missing from the table would send "". The specialization
  // text takes no such trip, as its controller belongs to the bloc.
  return (
    <View testID="edit-profile-department-choice">
      <CustomTextFormField
        testID="edit-profile-subject"
        controller={unusedController}
        isDropdown
        dropdownItems={names}
        selectedValue={selected}
        hintText={t('profile.select_any_subject')}
        labelText={t('profile.subject')}
        isRequired
        validator={(value) => (value ? null : t('profile.select_any_subject'))}
        onChanged={(name) => bloc.add(new ProfileVolunteerSelectedSubject(table.get(name) ?? ''))}
      />
      <View style={styles.fieldGap} />
      <CustomTextFormField
        testID="edit-profile-specialization"
        controller={bloc.specializationController}
        hintText="e.g., calculus"
        labelText={t('profile.add_specialization')}
        maxlines={1}
      />
    </View>
  );
}

/**
 * The camera badge uses w() for both sides and for a radius of half the side, 13 of 26, so it
 * stays a circle at any scale; h() for the height could stretch it. Its absolute position is
 * relative to the view around the picture, which puts it on the lower right corner.
 */
const useStyles = scaledStyles((space) => ({
  centre: { alignItems: 'center', marginTop: space.md },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: w(26),
    height: w(26),
    borderRadius: w(13),
    backgroundColor: AppColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: space.sm },
  schoolRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxs },
  schoolName: { marginLeft: space.xxs },
  subjectRow: { flexDirection: 'row', alignItems: 'center' },
  bookBox: { backgroundColor: withOpacity(AppColor.primaryColor, 0.1), borderRadius: 8, padding: space.sm, marginRight: space.md },
  fieldGap: { height: h(14) },
  buttons: { flexDirection: 'row', marginTop: space.xxxl, gap: space.md },
  half: { flex: 1 },
}));
