import React from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { goToRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useLocalizationState } from '@/core/utils/use_localization_state';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { sw, useScreenAdapt } from '@/platform/screen/screen_adapt';
import { RoleCard } from '../widgets/role_card';
import { SelectRoleBackground } from '../widgets/select_role_background';
import { FORWARD_ARROW_ICON } from './onboard_page';

type ShownRole = {
  label: string;
  iconPath: string;
  color: string;
  /** Diameter as a fraction of the screen width. */
  size: number;
  fontSize: number;
  place: Pick<ViewStyle, 'left' | 'right' | 'top'>;
};

/** The four roles of the service, as a picture: the cards do nothing when tapped. */
function shownRoles(): ShownRole[] {
  return [
    {
      label: 'Co-ordinator',
      iconPath: 'assets/icons/coordinator_icon.svg',
      color: AppColor.blueColor,
      size: 0.35,
      fontSize: 14,
      place: { top: 0, left: 0, right: 0 },
    },
    {
      label: 'Super Admin',
      iconPath: 'assets/icons/super_admin_icon.svg',
      color: AppColor.lightPurpleColor,
      size: 0.44,
      fontSize: 18,
      place: { left: sw(0.02), top: sw(0.35) },
    },
    {
      label: 'Volunteer',
      iconPath: 'assets/icons/volunteer_icon.svg',
      color: AppColor.lightGreenColor,
      size: 0.32,
      fontSize: 14,
      place: { right: sw(0.04), top: sw(0.46) },
    },
    {
      label: 'Student',
      iconPath: 'assets/icons/student_icon.svg',
      color: AppColor.peachColor,
      size: 0.28,
      fontSize: 15,
      place: { left: sw(0.2), top: sw(0.84) },
    },
  ];
}

// The lowest card ends at 0.84 + 0.28 of the screen width.
const CARDS_AREA_HEIGHT = 1.12;

const doNothing = () => undefined;

/** A welcome over the decorated background, with the four roles and a way on to sign in. */
export function RolePage() {
  useLocalizationState();
  useScreenAdapt();
  const navigation = useAppNavigation();
  const t = LocalizationService.getString;

  return (
    <SelectRoleBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} bounces={false}>
          <Text style={[AppStyle.dmSansTextStyle(30, { c: AppColor.blackColor, fontWeight: '600' }), styles.centred]}>
            {t('role_selection.heading_part1')}
            <Text style={AppStyle.dmSansTextStyle(30, { c: AppColor.primaryColor, fontWeight: '600' })}>
              {t('role_selection.heading_part2')}
            </Text>
          </Text>
          <Text style={[AppStyle.dmSansTextStyle(16, { c: AppColor.darkGreyColor }), styles.centred, styles.body]}>
            {t('role_selection.body')}
          </Text>
          <View style={styles.gap} />
          <View testID="role-cards" style={{ height: sw(CARDS_AREA_HEIGHT) }}>
            {shownRoles().map((role) => (
              <View key={role.label} style={[styles.placed, role.place, role.place.right === 0 && styles.centredRow]}>
                <RoleCard
                  iconPath={role.iconPath}
                  label={role.label}
                  fontSize={role.fontSize}
                  color={role.color}
                  size={sw(role.size)}
                  isSelected={false}
                  onTap={doNothing}
                />
              </View>
            ))}
          </View>
          <View style={styles.gap} />
          <CustomButtonWidget
            testID="role-page-button"
            text={t('role_selection.button')}
            iconPath={FORWARD_ARROW_ICON}
            isFullWidth
            onPressed={() => goToRoute(navigation, ROUTES.signin)}
          />
        </ScrollView>
      </SafeAreaView>
    </SelectRoleBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, padding: 20 },
  centred: { textAlign: 'center' },
  body: { marginTop: 8 },
  gap: { flexGrow: 1, minHeight: 16 },
  placed: { position: 'absolute' },
  centredRow: { alignItems: 'center' },
});
