/*
 * Lets an accepted volunteer upload documents and submit them. The upload field stands on its own
 * and gets no props here; the button only adds an event without data, so the page itself never
 * handles the files. The bloc answers with a sign-in state, which either leads on to the next
 * route for the user's role or shows an error.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goToNext, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { Screen } from '@/core/widgets/screen';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { scaledStyles } from '@/platform/screen/spacing';
import { LightPageBackground } from '@/shared/onboard/presentation/widgets/light_page_background';
import { AuthenticationBloc } from '../bloc/authentication_bloc';
import { SubmitDocs } from '../bloc/authentication_event';
import { SigninState } from '../bloc/authentication_state';
import { FileUploadField } from '../widget/file_upload_widget';
import { INFO_ICON } from './signin_page';

/** The accepted volunteer's document upload, before the first sign-in to the app. */
export function SubmitDocumentPage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const bloc = useBloc(AuthenticationBloc);
  // Null off the sign-in step, otherwise the loading flag. Unlike on the confirmation page, null
  // hides only the button; the texts and the upload field stay.
  const isLoading = useBlocSelector(AuthenticationBloc, (state) => (state instanceof SigninState ? state.isLoading : null));

  // No filter is passed, so each state the listener receives is judged by its content alone.
  useBlocListener(AuthenticationBloc, (state) => {
    if (!(state instanceof SigninState)) return;
    // A next route takes precedence, and an error in the same state is then not shown. Empty
    // strings mean there is nothing to report, as while the submission is still loading.
    if (state.navigateNext !== '') goToNext(navigation, state.navigateNext, state.role);
    else if (state.showError !== '') showCustomSnackBar(state.showError, { borderColor: AppColor.redColor, iconPath: INFO_ICON });
  });

  // The flexible View takes up the free height and pushes the button to the bottom. It stays in
  // place when the button is hidden, so the content above does not move.
  return (
    <Screen background={LightPageBackground} testID="submit-document-page" contentStyle={styles.column}>
      <AppText size={27} weight="600" align="center" accessibilityRole="header">
        {t('authentication.volunteer_signup.application_accepted_part1')}
        <AppText size={27} weight="600" color={AppColor.primaryColor}>
          {t('authentication.volunteer_signup.application_accepted_part2')}
        </AppText>
      </AppText>
      <AppText size={15} weight="500" color={AppColor.greyColor6} align="center" style={styles.instruction}>
        {t('authentication.volunteer_signup.upload_documents_instruction')}
      </AppText>
      <AppText size={14} weight="500" color={AppColor.darkBlueColor} style={styles.label}>
        {t('authentication.volunteer_signup.upload_documents')}
        <AppText size={14} weight="500" color={AppColor.redColor}>
          *
        </AppText>
      </AppText>
      <FileUploadField />
      <View style={styles.flexible} />
      {isLoading === null ? null : (
        <CustomButtonWidget
          testID="submit-documents-button"
          text={t('authentication.volunteer_signup.confirm_and_submit')}
          isLoading={isLoading}
          isFullWidth
          onPressed={() => bloc.add(new SubmitDocs())}
        />
      )}
    </Screen>
  );
}

/**
 * The minimum height keeps the button clear of the upload field once the content fills the screen
 * and there is no free height to grow into.
 */
const useStyles = scaledStyles((space) => ({
  column: { paddingHorizontal: space.xl, paddingVertical: space.xxl },
  instruction: { marginTop: space.md, marginBottom: space.xxl },
  label: { marginBottom: space.sm },
  flexible: { flexGrow: 1, minHeight: space.xxl },
}));
