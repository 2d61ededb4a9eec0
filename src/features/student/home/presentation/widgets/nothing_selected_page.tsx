import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goToShell, useAppNavigation } from '@/core/utils/route_navigation';
import { useT, type TranslationKey } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { Screen } from '@/core/widgets/screen';
import { h, w } from '@/platform/screen/screen_adapt';

/**
 * What a page that shows a selection draws when opened without one (a reload or a typed
 * address starts the app anew, and the selection lived in memory): a way back to the shell.
 */
export function NothingSelectedPage({
  titleKey,
  messageKey,
  testID,
}: {
  titleKey: TranslationKey;
  messageKey: TranslationKey;
  testID: string;
}) {
  const t = useT();
  const navigation = useAppNavigation();
  const home = () => goToShell(navigation, 'student');
  return (
    <Screen background={CustomScreenBackground} scroll={false} testID={testID}>
      <HeaderWidget title={t(titleKey)} onBack={home} />
      <View style={[styles.body, { paddingHorizontal: w(24), rowGap: h(24) }]}>
        <AppText size={16} color={AppColor.darkGreyColor} align="center">
          {t(messageKey)}
        </AppText>
        <CustomButtonWidget
          testID="nothing-selected-home"
          text={t('student.sessions.back_to_homepage')}
          iconPath="assets/icons/home.svg"
          isFullWidth
          onPressed={home}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
});
