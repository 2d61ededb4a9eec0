/*
 * Tells a new volunteer that the request was received and offers one button back to sign-in. It
 * dispatches nothing to the bloc: it only reads whether the bloc is on its sign-in step and
 * whether that step is loading, and the button navigates directly.
 */
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import appIcon from '@assets/icons/appIcon.png';
import requestPicture from '@assets/icons/request.png';
import { AppColor } from '@/core/utils/app_color';
import { goToRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { Screen } from '@/core/widgets/screen';
import { useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { LightPageBackground } from '@/shared/onboard/presentation/widgets/light_page_background';
import { AuthenticationBloc } from '../bloc/authentication_bloc';
import { SigninState } from '../bloc/authentication_state';

/** The confirmation after a volunteer's registration, with the way back to sign-in. */
export function RequestSubmittedPage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Three results share one value: null means another step and hides the whole content, while
  // false and true both show it and set the button's spinner. Tests must therefore compare with
  // null, as a plain truthiness check would hide the page whenever nothing is loading.
  const isLoading = useBlocSelector(AuthenticationBloc, (state) => (state instanceof SigninState ? state.isLoading : null));

  // The two flexible Views above and below the picture grow equally, which centres it in the space
  // left between logo and heading. The coloured second part is nested inside the first text so
  // that both wrap as one sentence.
  return (
    <Screen background={LightPageBackground} testID="request-submitted-page" contentStyle={styles.column}>
      {isLoading === null ? null : (
        <>
          <Image
            source={appIcon}
            contentFit="contain"
            style={[styles.logo, { width: w(137), height: h(47) }]}
            accessibilityLabel={t('app.name')}
          />
          <View style={styles.flexible} />
          <Image source={requestPicture} contentFit="contain" style={[styles.picture, { height: h(301) }]} />
          <View style={styles.flexible} />
          <AppText size={27} weight="600" align="center" accessibilityRole="header">
            {t('authentication.volunteer_signup.request_submitted_part1')}
            <AppText size={27} weight="600" color={AppColor.primaryColor}>
              {t('authentication.volunteer_signup.request_submitted_part2')}
            </AppText>
          </AppText>
          <AppText size={15} weight="500" color={AppColor.greyColor6} align="center" style={styles.review}>
            {t('authentication.volunteer_signup.request_under_review')}
          </AppText>
          <CustomButtonWidget
            testID="request-submitted-button"
            text={t('authentication.volunteer_signup.got_it_thanks')}
            isLoading={isLoading}
            isFullWidth
            onPressed={() => goToRoute(navigation, ROUTES.signin)}
          />
        </>
      )}
    </Screen>
  );
}

/**
 * The picture's negative side margin equals the column's horizontal padding and cancels it, so the
 * picture reaches the edges while the texts stay inset; change the two together. The minimum
 * height keeps a gap around the picture when no free space is left to share.
 */
const useStyles = scaledStyles((space) => ({
  column: { paddingHorizontal: space.xl, paddingVertical: space.xxl },
  logo: { alignSelf: 'center' },
  flexible: { flexGrow: 1, minHeight: space.lg },
  picture: { alignSelf: 'stretch', marginHorizontal: -space.xl },
  review: { marginTop: space.md, marginBottom: space.xxl },
}));
