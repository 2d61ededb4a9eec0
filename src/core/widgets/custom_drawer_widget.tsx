/*
 * Draws a side menu with the signed-in user, links to two pages and a logout row, together with
 * the page frame that opens and closes it. DrawerFrame keeps the open flag and hands its page a
 * function that sets it. CustomDrawer is mounted only while that flag is true, so its own state
 * starts afresh at each opening. It derives the user from the state of BottomBarBloc, and its
 * logout has a fixed order: clearLogin has to succeed before finishLogout is called.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import appIcon from '@assets/icons/appIcon.png';
import { useBlocSelector, useRegistry } from '@/platform/bloc';
import { h, sw, w } from '@/platform/screen/screen_adapt';
import { BottomBarBloc } from '@/shared/bottombar/presentation/bloc/bottom_bar_bloc';
import {
  AdminBottomBarState,
  CoordinatorBottomBarState,
  StudentBottomBarState,
  VolunteerBottomBarState,
} from '@/shared/bottombar/presentation/bloc/bottom_bar_state';
import { clearLogin } from '@/shared/profile/presentation/pages/clear_login';
import { finishLogout } from '@/shared/profile/presentation/pages/logout_road';
import { AppColor } from '../utils/app_color';
import { messageOf } from '../utils/app_exception';
import { pushRoute, useAppNavigation } from '../utils/route_navigation';
import { ROUTES } from '../utils/routes';
import { useT } from '../utils/use_t';
import { AppText } from './app_text';
import { CustomButtonWidget } from './custom_button_widget';
import { CustomDivider } from './custom_divider';
import { showCustomSnackBar } from './custom_snackbar';
import { NetworkImageWidget } from './network_image_widget';
import { SvgAsset } from './svg_asset';

/** The drawer's width: two thirds of the screen. */
export const drawerWidth = () => sw(1) / 1.5;

const doNothing = () => {};

/**
 * What the user row needs, reduced from the bloc state. The `kind` tag picks the block that is
 * drawn: picture, name and role for an admin, name and school for a member, nothing for `none`.
 * Checking the tag also lets TypeScript narrow to the fields that exist in that form.
 */
type DrawerUser =
  | { kind: 'admin'; image: string | null; name: string; role: string | null }
  | { kind: 'member'; name: string; school: string }
  | { kind: 'none' };

/** The administrator's side drawer: the user, the departments and news pages, and the logout. */
export function CustomDrawer() {
  const t = useT();
  const navigation = useAppNavigation();
  const registry = useRegistry();
  // True from the tap on logout until clearLogin fails. Success does not reset it, so the logout
  // row stays inert while finishLogout takes over.
  const [leaving, setLeaving] = useState(false);
  const user = useBlocSelector(BottomBarBloc, (state): DrawerUser => {
    const record = state.userProfile;
    // The class of the state decides the form, not the role text in the record. The record may be
    // absent: the name then becomes an empty string, while image and role become null, and a null
    // role is drawn as empty text.
    if (state instanceof AdminBottomBarState)
      return { kind: 'admin', image: record?.image ?? null, name: record?.name ?? '', role: record?.role ?? null };
    // Three roles share one form. A member without a school gets an empty string, so the school
    // row still shows its icon with no text beside it.
    if (state instanceof StudentBottomBarState || state instanceof VolunteerBottomBarState || state instanceof CoordinatorBottomBarState)
      return { kind: 'member', name: record?.name ?? '', school: record?.school?.name ?? '' };
    // Any other state leaves the user row empty; the buttons and links below it are drawn all the
    // same.
    return { kind: 'none' };
  });

  // Signs the user out in two steps. A failure in the first one is shown as a snack bar and ends
  // the attempt, so finishLogout never runs after a login that could not be cleared.
  const logout = async () => {
    // Once the drawer has rendered with the flag set, further taps on logout stop here instead of
    // starting a second clearLogin.
    if (leaving) return;
    setLeaving(true);
    try {
      // Awaited inside the try so that a rejected promise lands in the catch below; without the
      // await the code would go on to finishLogout before the outcome is known.
      await clearLogin();
    } catch (error) {
      // The road ends here and the drawer stays open; the user learns why and may tap again.
      showCustomSnackBar(messageOf(error), { borderColor: AppColor.redColor, iconPath: 'assets/icons/info.svg' });
      setLeaving(false);
      return;
    }
    finishLogout(registry.read, navigation);
  };

  // The role text `admin` is replaced by the translated super admin label, while any other role is
  // printed as it is stored. For example, a role of `editor` would appear as `editor`.
  return (
    <LinearGradient {...AppColor.pageBackgroundGradientColor} testID="custom-drawer" style={[styles.panel, { width: drawerWidth() }]}>
      <SafeAreaView style={styles.fill}>
        <Image
          source={appIcon}
          contentFit="contain"
          style={[styles.logo, { width: w(120), height: h(42) }]}
          accessibilityLabel={t('app.name')}
        />
        <View testID="drawer-user" style={styles.user}>
          {user.kind === 'admin' ? (
            <>
              <NetworkImageWidget image={user.image} height={58} width={58} />
              <View style={styles.userText}>
                <AppText size={16} weight="700" color={AppColor.darkBlueColor}>
                  {user.name}
                </AppText>
                <AppText size={13} color={AppColor.greyColor6}>
                  {user.role === 'admin' ? t('navigation.super_admin') : (user.role ?? '')}
                </AppText>
              </View>
            </>
          ) : null}
          {user.kind === 'member' ? (
            <View style={styles.userText}>
              <AppText size={18} weight="700" color={AppColor.whiteColor}>
                {user.name}
              </AppText>
              <View style={styles.schoolRow}>
                <SvgAsset path="assets/icons/student.svg" width={16} height={16} color={AppColor.whiteColor} />
                <AppText size={13} color={AppColor.whiteColor} style={styles.school}>
                  {user.school}
                </AppText>
              </View>
            </View>
          ) : null}
        </View>
        <View style={styles.padded}>
          <CustomButtonWidget testID="drawer-view-profile" text={t('navigation.view_profile')} isFullWidth onPressed={doNothing} />
        </View>
        <View style={styles.divider}>
          <CustomDivider />
        </View>
        <View style={styles.items}>
          <DrawerItem
            testID="drawer-departments"
            iconPath="assets/icons/graduation_cap.svg"
            label={t('navigation.departments')}
            onTap={() => pushRoute(navigation, ROUTES.department)}
          />
          <DrawerItem
            testID="drawer-news"
            iconPath="assets/icons/admin_news.svg"
            label={t('navigation.news')}
            onTap={() => pushRoute(navigation, ROUTES.news)}
          />
        </View>
        <DrawerItem
          testID="drawer-logout"
          iconPath="assets/icons/menu_logout.svg"
          label={t('navigation.logout')}
          onTap={() => void logout()}
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

/** One row of the drawer: the grey icon and label; a tap on either runs `onTap`. */
function DrawerItem({ testID, iconPath, label, onTap }: { testID: string; iconPath: string; label: string; onTap: () => void }) {
  // Icon and label sit inside a single Pressable, so the padding and the gap between them respond
  // to taps too.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.item}>
      <SvgAsset path={iconPath} width={22} height={22} color={AppColor.darkGreyColor} />
      <AppText size={15} weight="500" color={AppColor.darkGreyColor} style={styles.itemLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * A page frame with the drawer: the page, and over it, while open, a dimmed barrier and the
 * drawer at the left. The page gets the function that opens it.
 */
export function DrawerFrame({ children }: { children: (openDrawer: () => void) => React.ReactNode }) {
  // The page is produced by calling `children` as a plain function on each render, not by mounting
  // it as a component, so a hook called directly in that function would belong to DrawerFrame. The
  // barrier is placed before the drawer and therefore lies beneath it: a tap beside the panel
  // closes it, a tap on the panel does not reach the barrier.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.fill}>
      {children(() => setOpen(true))}
      {open ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            testID="drawer-barrier"
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => setOpen(false)}
          />
          <CustomDrawer />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The links take all spare height through `items`, which keeps the logout row at the bottom edge.
 * The panel is pinned to the top, left and bottom and gets its width from drawerWidth.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  logo: { alignSelf: 'center', marginTop: 16, marginBottom: 16 },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 16 },
  userText: { flex: 1, marginLeft: 12 },
  schoolRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  school: { marginLeft: 4 },
  padded: { paddingHorizontal: 16 },
  divider: { marginVertical: 16, paddingHorizontal: 16 },
  items: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  itemLabel: { marginLeft: 12 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
