/*
 * Shows the profile editor that fits the role held by the profile bloc and ties it to what lies
 * outside: the gallery, the shell and the bottom bar's bloc. A finished save arrives as a state
 * with isProfileEditDone and an updated user. The listener hands that user to the bottom bar, then
 * clears the flag and loads the profile afresh. A picked picture takes the other direction, as an
 * event to the profile bloc.
 */
import React from 'react';

import { errorText } from '@/core/utils/app_exception';
import { pickGalleryImage } from '@/core/utils/helper/gallery_picker';
import { goToShell, useAppNavigation, useHomeWhenMissing } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { Screen } from '@/core/widgets/screen';
import { AppColor } from '@/core/utils/app_color';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { logger } from '@/platform/logger';
import { scaledStyles } from '@/platform/screen/spacing';
import { BottomBarBloc } from '@/shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { UpdateUserProfile } from '@/shared/bottombar/presentation/bloc/bottom_bar_event';
import { ProfileBloc } from '../bloc/profile_bloc';
import { InitializeProfile, ResetProfileEditDone, UploadImageEvent } from '../bloc/profile_event';
import { StudentEditProfileWidget } from '../widgets/student_edit_profile_widget';
import { VolunteerEditProfileWidget } from '../widgets/volunteer_edit_profile_widget';
import { INFO_ICON } from './profile_page';

/** The page of "/editProfile": the volunteer's editor, or the one of every other role. */
export function EditProfilePage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const bloc = useBloc(ProfileBloc);
  const bottomBar = useBloc(BottomBarBloc);
  const role = useBlocSelector(ProfileBloc, (state) => state.selectedEditRole);
  // The role of a freshly saved user wins over the one in the state, so leaving leads to the shell
  // of the user as last saved.
  const shellRole = useBlocSelector(ProfileBloc, (state) => state.updatedUser?.role ?? state.role);
  // The editor is chosen by the profile page's tap: opened by its address, the page cannot tell
  // which editor the user has, and would show a volunteer the student's.
  const missing = useHomeWhenMissing(navigation, () => bloc.state.selectedEditRole === '');

  useBlocListener(ProfileBloc, (state) => {
    if (state.isProfileEditDone && state.updatedUser) {
      bottomBar.add(new UpdateUserProfile(state.updatedUser));
      // The listener has no filter of its own, so while the flag stays set, a further state would
      // pass the user on again. The reset is queued before the reload for that reason.
      bloc.add(new ResetProfileEditDone());
      bloc.add(new InitializeProfile());
    }
    // A refused save says why instead of only ending the spinner.
    if (state.showError !== '') showCustomSnackBar(state.showError, { borderColor: AppColor.redColor, iconPath: INFO_ICON });
  });

  const pickFile = () => {
    pickGalleryImage()
      .then((path) => {
        // A null or empty path adds no event, so the picture on show stays as it is.
        if (path) bloc.add(new UploadImageEvent(path));
      })
      .catch((error: unknown) => logger.log('Picking a picture failed: ' + errorText(error)));
  };
  const leave = () => goToShell(navigation, shellRole);
  // Initializes the profile again before leaving, whereas the header's back button leaves without
  // adding any event. Only the volunteer's editor is given this function.
  const cancel = () => {
    bloc.add(new InitializeProfile());
    leave();
  };

  return (
    <Screen background={CustomScreenBackground} testID="edit-profile-page" contentStyle={styles.column}>
      <HeaderWidget title={t('profile.edit_profile')} onBack={leave} />
      {missing ? null : role === 'volunteer' ? (
        <VolunteerEditProfileWidget pickFile={pickFile} leave={cancel} />
      ) : (
        <StudentEditProfileWidget role={role} pickFile={pickFile} />
      )}
    </Screen>
  );
}

const useStyles = scaledStyles((space) => ({
  column: { paddingHorizontal: space.xl, paddingBottom: space.xxxl },
}));
