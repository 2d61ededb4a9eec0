/*
 * Shows four round role cards in a fixed-height area between a heading and a button that leads to
 * sign-in. A table gives each card its look, size and place in fractions of the screen width, and
 * the page maps the rows to absolutely placed cards. The cards are always unselected and no choice
 * is kept, so the button goes to the same route in every case.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goToRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { Screen } from '@/core/widgets/screen';
import { sw } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { RoleCard } from '../widgets/role_card';
import { SelectRoleBackground } from '../widgets/select_role_background';
import { FORWARD_ARROW_ICON } from './onboard_page';

type ShownRole = {
  /**
   * Also the React key of the card, so two rows must not share a label.
   */
  label: string;
  iconPath: string;
  color: string;
  /** Diameter as a fraction of the screen width. */
  size: number;
  fontSize: number;
  /**
   * A right of exactly 0 has a second meaning: the page then centres the card in its row.
   */
  place: Pick<ViewStyle, 'left' | 'right' | 'top'>;
};

/** The four roles of the service, as a picture: the cards do nothing when tapped. */
function shownRoles(): ShownRole[] {
  // Sizes and offsets are tuned together: the top card ends at 0.35, where the Super Admin card
  // starts, and that one ends at 0.35 + 0.44 = 0.79, above the Student card at 0.84.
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

/**
 * RoleCard requires an onTap, so the picture-only cards share this one.
 */
const doNothing = () => undefined;

/** A welcome over the decorated background, with the four roles and a way on to sign in. */
export function RolePage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();

  // Absolute children add no height to their parent, so the card area sets its own: on a screen
  // 400 wide, sw(1.12) gives 448. Only the Co-ordinator row has right equal to 0; its wrapper
  // spans the area and centres the card, while the others sit at their given offsets.
  return (
    <Screen background={SelectRoleBackground} contentStyle={styles.column}>
      <AppText variant="heading" size={30} align="center">
        {t('role_selection.heading_part1')}
        <AppText variant="heading" size={30} color={AppColor.primaryColor}>
          {t('role_selection.heading_part2')}
        </AppText>
      </AppText>
      <AppText color={AppColor.darkGreyColor} align="center" style={styles.body}>
        {t('role_selection.body')}
      </AppText>
      <View style={styles.gap} />
      <View testID="role-cards" style={{ height: sw(CARDS_AREA_HEIGHT) }}>
        {shownRoles().map((role) => (
          <View key={role.label} style={[fixed.placed, role.place, role.place.right === 0 && fixed.centredRow]}>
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
    </Screen>
  );
}

const useStyles = scaledStyles((space) => ({
  column: { padding: space.xl },
  body: { marginTop: space.sm },
  gap: { flexGrow: 1, minHeight: space.lg },
}));

/**
 * Nothing here depends on the screen, so these styles are made once instead of through the scaled
 * hook.
 */
const fixed = StyleSheet.create({
  placed: { position: 'absolute' },
  centredRow: { alignItems: 'center' },
});
