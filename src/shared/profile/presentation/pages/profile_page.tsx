/*
 * Draws the profile tab and carries out the route requests of ProfileBloc. Edit and logout only
 * send events; the bloc answers through `navigateTo`, and the listener navigates and then has the
 * request dropped. A request for the sign-in route goes through `finishLogout` instead, which
 * needs the registry's reader to reset the blocs. The password and language rows bypass the bloc:
 * one pushes a route, the other opens a dialog. The user on display comes from BottomBarBloc, so a
 * profile saved in the editor appears here through that bloc.
 */
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { goToNext, pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useBloc, useBlocListener, useBlocSelector, useRegistry } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { BottomBarBloc, roleOfState } from '@/shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ProfileBloc } from '../bloc/profile_bloc';
import { EditProfileClicked, LogoutClicked, ResetProfileNavigation } from '../bloc/profile_event';
import type { ProfileState } from '../bloc/profile_state';
import { changeLanguageDialog } from '../widgets/change_lanugae';
import { finishLogout } from './logout_road';

/**
 * Exported because the edit page uses the same icon in its error snack bar. Here it serves both
 * the snack bar and the language row.
 */
export const INFO_ICON = 'assets/icons/info.svg';

/**
 * Limits the listener to changes of the route request or the error text, so other state changes
 * cannot repeat a navigation or a message. An error that follows an identical one without being
 * cleared in between does not count as a change: 'A' then 'A' shows one snack bar, while 'A', ''
 * and 'A' shows two.
 */
const reactsTo = (previous: ProfileState, current: ProfileState) =>
  previous.navigateTo !== current.navigateTo || previous.showError !== current.showError;

/** The last tab of every role's shell: the user, the password change, the language and the logout. */
export function ProfilePage() {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const registry = useRegistry();
  // The page can stay mounted under a pushed screen, such as the password page, and its listener
  // goes on running there. This flag keeps the error branch quiet meanwhile; the navigation
  // branches do not depend on it.
  const focused = useIsFocused();
  const bloc = useBloc(ProfileBloc);
  // The wrapper object keeps two cases apart. Null means that the bar's state has no user role,
  // and the whole user row is hidden; an object with an empty `user` inside still draws the row,
  // with blank texts.
  const user = useBlocSelector(BottomBarBloc, (state) => (roleOfState(state) ? { user: state.userProfile } : null));

  useBlocListener(
    ProfileBloc,
    (state) => {
      // No reset event is added in this branch, because `finishLogout` drops the request itself
      // after the next frame. The order of the branches matters too: a pending route is handled
      // before any error, so a state carrying both only navigates.
      if (state.navigateTo === ROUTES.signin) finishLogout(registry.read, navigation);
      else if (state.navigateTo !== '') {
        // The request is dropped as soon as it has been used. If it stayed, asking for the same
        // route a second time would leave `navigateTo` unchanged, `reactsTo` would return false
        // and the tap would seem dead.
        goToNext(navigation, state.navigateTo, '');
        bloc.add(new ResetProfileNavigation());
      } else if (state.showError !== '' && focused) {
        // Only the logout's own failure: the password page above shows the others.
        showCustomSnackBar(state.showError, { borderColor: AppColor.redColor, iconPath: INFO_ICON });
      }
    },
    reactsTo,
  );

  // Only the user row depends on the bar's state; the settings and the logout stay reachable
  // without it. A missing name, email or role falls back to an empty string, and that role travels
  // with the edit event.
  return (
    <CustomScreenBackground testID="profile-page">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.column}>
        <AppText size={24} weight="700" accessibilityRole="header" style={styles.title}>
          {t('profile.title')}
        </AppText>
        {user ? (
          <View testID="profile-user" style={styles.userRow}>
            <NetworkImageWidget image={user.user?.image} height={46} width={46} />
            <View style={styles.userText}>
              <AppText size={16} weight="700">
                {user.user?.name ?? ''}
              </AppText>
              <AppText variant="caption">{user.user?.email ?? ''}</AppText>
            </View>
            <Pressable
              testID="profile-edit"
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => bloc.add(new EditProfileClicked(user.user?.role ?? ''))}
            >
              <AppText variant="link" size={14}>
                {t('common.edit')}
              </AppText>
            </Pressable>
          </View>
        ) : null}
        <AppText variant="label" color={AppColor.greyColor} style={styles.section}>
          {t('common.settings')}
        </AppText>
        <SettingRow
          testID="profile-change-password"
          icon="assets/icons/changePassword.svg"
          label={t('profile.change_password')}
          onTap={() => pushRoute(navigation, ROUTES.changePassword)}
        />
        <SettingRow testID="profile-change-language" icon={INFO_ICON} label={t('profile.change_language')} onTap={changeLanguageDialog} />
        <AppText variant="label" color={AppColor.greyColor} style={styles.section}>
          {t('profile.account_control')}
        </AppText>
        <SettingRow
          testID="profile-logout"
          icon="assets/icons/logout.svg"
          label={t('profile.logout_account')}
          colour={AppColor.redColor}
          onTap={() => bloc.add(new LogoutClicked())}
        />
      </SafeAreaView>
    </CustomScreenBackground>
  );
}

/**
 * `colour` has two effects: it tints the icon and the label, and its mere presence removes the
 * arrow. Giving a colour to a row that opens another page would therefore also take away its
 * arrow.
 */
type SettingRowProps = { testID: string; icon: string; label: string; onTap: () => void; colour?: string };

/** A settings row: icon, label and, unless it is the red logout row, an arrow. */
function SettingRow({ testID, icon, label, onTap, colour }: SettingRowProps) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <SvgAsset path={icon} width={w(22)} height={w(22)} color={colour} />
      <AppText size={15} weight="500" color={colour ?? AppColor.blackColor} style={styles.rowLabel}>
        {label}
      </AppText>
      {colour ? null : <SvgAsset path="assets/icons/right-arrow.svg" width={w(18)} height={w(18)} color={AppColor.greyColor} />}
    </Pressable>
  );
}

/**
 * The user row and the settings rows share the same translucent white, which lets the page
 * background show through. `flex: 1` on the label takes up the free width and so pushes the arrow
 * to the far edge.
 */
const useStyles = scaledStyles((space) => ({
  column: { flex: 1, paddingHorizontal: space.xl },
  title: { marginTop: space.lg, marginBottom: space.xl },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 12,
    padding: space.md,
  },
  userText: { flex: 1, marginLeft: space.md },
  section: { marginTop: space.xxl, marginBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 12,
    paddingHorizontal: space.md,
    paddingVertical: h(14),
    marginBottom: space.sm,
  },
  rowLabel: { flex: 1, marginLeft: space.md },
}));
