/*
 * Lays the greeting out as one centred column over the light background: app icon, picture, a
 * two-coloured title, a body text and a full-width button. Texts come from translation keys,
 * measures from the screen and spacing helpers, and pressing the button hands the navigation
 * object to goToRoute with the sign-in route. The page keeps no state of its own.
 */
import React from 'react';
import { Image, View } from 'react-native';

import appIcon from '@assets/icons/appIcon.png';
import onboardPicture from '@assets/icons/onboard.png';
import { AppColor } from '@/core/utils/app_color';
import { goToRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { Screen } from '@/core/widgets/screen';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { LightPageBackground } from '../widgets/light_page_background';

/**
 * Exported because the role page puts the same arrow on its own button.
 */
export const FORWARD_ARROW_ICON = 'assets/icons/forward_arrow_icon.svg';

/** The greeting of a first start; leads to the sign-in page. */
export function OnboardPage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();

  // The second half of the title sits inside the first AppText, so both halves run on as one
  // centred heading and only the colour changes.
  return (
    <Screen background={LightPageBackground} testID="onboard-page" contentStyle={styles.column}>
      {/* Bundled pictures: the platform's Image draws them, and the caching image library stays out of the first load. */}
      <Image source={appIcon} resizeMode="contain" style={{ height: h(47), width: w(137) }} accessibilityLabel={t('app.name')} />
      <Image source={onboardPicture} resizeMode="contain" style={[styles.picture, { height: h(339) }]} />
      <View style={styles.gap} />
      <AppText variant="heading" size={27} align="center">
        {t('onboarding.title_part1')}
        <AppText variant="heading" size={27} color={AppColor.primaryColor}>
          {t('onboarding.title_part2')}
        </AppText>
      </AppText>
      <AppText size={17} weight="500" color={AppColor.greyColor} align="center" style={styles.body}>
        {t('onboarding.body')}
      </AppText>
      <View style={styles.gap} />
      <CustomButtonWidget
        testID="onboard-button"
        text={t('onboarding.button')}
        backgroundColor={AppColor.primaryColor}
        textColor={AppColor.whiteColor}
        iconPath={FORWARD_ARROW_ICON}
        isFullWidth
        onPressed={() => goToRoute(navigation, ROUTES.signin)}
      />
    </Screen>
  );
}

/**
 * Both gap views have flexGrow 1, so they split spare height evenly: with 100 to spare, each gets
 * 50. When nothing is spare, minHeight still keeps the parts of the column apart.
 */
const useStyles = scaledStyles((space) => ({
  column: { alignItems: 'center', padding: space.xl },
  picture: { width: '100%', marginTop: space.lg },
  gap: { flexGrow: 1, minHeight: space.lg },
  body: { marginTop: space.sm },
}));
