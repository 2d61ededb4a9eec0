/*
 * Draws the profile editor from ProfileBloc's state and turns taps into events for that bloc,
 * keeping no state of its own. The text fields write into controllers the bloc owns, so the save
 * event needs no payload. Picking a picture is left to the caller through pickFile, while removing
 * one goes through the bloc. The name and e-mail block is shared with the volunteer's editor and
 * opens or closes with one flag in the state.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonBackground } from '@/core/widgets/custom_button_background';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { useBloc, useBlocState } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { ProfileBloc } from '../bloc/profile_bloc';
import { EditPersonalInfoEvent, RemoveImageEvent, UpdateProfileEvent } from '../bloc/profile_event';
import { PersonalFields, SectionTitle } from './edit_profile_parts';

/**
 * The match is exact and case-sensitive: 'student' gets the school field, 'Student' or any other
 * role does not.
 */
const ROLES_WITH_SCHOOL = new Set(['student', 'coordinator']);

/** The editor of every role but the volunteer: picture, name and e-mail, and the school read only. */
export function StudentEditProfileWidget({ role, pickFile }: { role: string; pickFile: () => void }) {
  const t = useT();
  const styles = useStyles();
  // The bloc is used for sending events and for its text controllers; what is drawn conditionally
  // comes from the state below.
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  // An empty uploadImage is turned into null, so the picture widget sees either a picked path or
  // none. The info toggle sends the same event whether the section is open or closed, leaving the
  // bloc to decide what the tap means. One isLoading flag drives both the ring in the section
  // title and the save button.
  return (
    <View testID="student-edit-profile">
      <View style={styles.centre}>
        <NetworkImageWidget image={state.image} pickedImagePath={state.uploadImage || null} height={76} width={76} />
        <AppText size={18} weight="700" style={styles.name}>
          {state.name ?? ''}
        </AppText>
        <View style={styles.pictureButtons}>
          <Pressable
            testID="edit-profile-remove"
            accessibilityRole="button"
            onPress={() => bloc.add(new RemoveImageEvent())}
            style={styles.remove}
          >
            <CustomButtonBackground text={t('profile.remove')} />
          </Pressable>
          <CustomButtonWidget
            testID="edit-profile-upload"
            text={t('profile.upload_image')}
            isCompact
            horizontalPadding={w(14)}
            verticalPadding={h(10)}
            fontSize={14}
            onPressed={pickFile}
          />
        </View>
      </View>
      <SectionTitle
        testID="edit-profile-info-toggle"
        title={t('profile.profile_info')}
        isOpen={state.isEditProfileInfo}
        saveWord={t('profile.save')}
        busy={state.isLoading}
        onToggle={() => bloc.add(new EditPersonalInfoEvent())}
      />
      <PersonalFields isOpen={state.isEditProfileInfo} />
      {ROLES_WITH_SCHOOL.has(role) ? (
        <View style={styles.school}>
          <CustomTextFormField
            testID="edit-profile-school"
            controller={bloc.schoolNameController}
            hintText={t('profile.school_hint')}
            labelText={t('profile.school')}
            isReadOnly
            maxlines={1}
          />
        </View>
      ) : null}
      <View style={styles.save}>
        <CustomButtonWidget
          testID="edit-profile-save"
          text={t('profile.save_changes')}
          isFullWidth
          isLoading={state.isLoading}
          onPressed={() => bloc.add(new UpdateProfileEvent())}
        />
      </View>
    </View>
  );
}

/**
 * The school's top margin is h(14), the same gap PersonalFields puts between name and e-mail, so
 * the three fields stay evenly spaced.
 */
const useStyles = scaledStyles((space) => ({
  centre: { alignItems: 'center', marginTop: space.md },
  name: { marginTop: space.sm },
  pictureButtons: { flexDirection: 'row', alignItems: 'center', marginTop: space.md },
  remove: { width: w(110), marginRight: space.md },
  school: { marginTop: h(14) },
  save: { marginTop: space.xxxl },
}));
