import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import appIcon from '@assets/icons/appIcon.png';
import onboardPicture from '@assets/icons/onboard.png';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { goToRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useLocalizationState } from '@/core/utils/use_localization_state';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { h, w } from '@/platform/screen/screen_adapt';
import { LightPageBackground } from '../widgets/light_page_background';

export const FORWARD_ARROW_ICON = 'assets/icons/forward_arrow_icon.svg';

/** The greeting of a first start; leads to the sign-in page. */
export function OnboardPage() {
  useLocalizationState();
  const navigation = useAppNavigation();
  const t = LocalizationService.getString;

  return (
    <LightPageBackground testID="onboard-page">
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} bounces={false}>
          <Image source={appIcon} contentFit="contain" style={{ height: h(47), width: w(137) }} accessibilityLabel={t('app.name')} />
          <Image source={onboardPicture} contentFit="contain" style={[styles.picture, { height: h(339) }]} />
          <View style={styles.gap} />
          <Text style={[AppStyle.dmSansTextStyle(27, { c: AppColor.blackColor, fontWeight: '600' }), styles.centred]}>
            {t('onboarding.title_part1')}
            <Text style={AppStyle.dmSansTextStyle(27, { c: AppColor.primaryColor, fontWeight: '600' })}>{t('onboarding.title_part2')}</Text>
          </Text>
          <Text style={[AppStyle.dmSansTextStyle(17, { c: AppColor.greyColor, fontWeight: '500' }), styles.centred, styles.body]}>
            {t('onboarding.body')}
          </Text>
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
        </ScrollView>
      </SafeAreaView>
    </LightPageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', padding: 20 },
  picture: { width: '100%', marginTop: 16 },
  gap: { flexGrow: 1, minHeight: 16 },
  centred: { textAlign: 'center' },
  body: { marginTop: 8 },
});
