/*
 * Supplies the two pieces that the expanded and the collapsed role headers share: the user's name
 * with a second line, and the notification bell. The user part reads `BottomBarBloc` and branches
 * on the class of its state, while the bell only needs navigation and a circle colour from its
 * caller. Text sizes are passed in too, so both headers keep one source for their content.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useBlocState } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { BottomBarBloc } from '@/shared/bottombar/presentation/bloc/bottom_bar_bloc';
import {
  AdminBottomBarState,
  CoordinatorBottomBarState,
  StudentBottomBarState,
  VolunteerBottomBarState,
} from '@/shared/bottombar/presentation/bloc/bottom_bar_state';

/**
 * The user part of the role headers, chosen by the type of the nearest shell's state (not by
 * the header's role text): the name, then the e-mail for an administrator or the school for
 * the other roles. Any other state shows nothing.
 */
export function HeaderUser({ nameSize, lineSize }: { nameSize: number; lineSize: number }) {
  const state = useBlocState(BottomBarBloc);
  // The profile may be absent, so each read below falls back to an empty string and the header
  // keeps its structure until there is a user.
  const user = state.userProfile;
  // Built once ahead of the branches because both filled layouts start with it.
  const name = <Text style={[AppStyle.dmSansTextStyle(nameSize, { fontWeight: '700' })]}>{user?.name ?? ''}</Text>;
  const line = AppStyle.dmSansTextStyle(lineSize);
  if (state instanceof AdminBottomBarState) {
    return (
      <View testID="header-user" style={styles.user}>
        {name}
        <Text numberOfLines={1} style={line}>
          {user?.email ?? ''}
        </Text>
      </View>
    );
  }
  // These three roles share one layout. The school icon is drawn even when the user has no school;
  // only the text beside it is then empty.
  if (state instanceof CoordinatorBottomBarState || state instanceof StudentBottomBarState || state instanceof VolunteerBottomBarState) {
    return (
      <View testID="header-user" style={styles.user}>
        {name}
        <View style={styles.school}>
          <SvgAsset path="assets/icons/student.svg" width={w(14)} height={w(14)} color={AppColor.whiteColor} />
          <Text numberOfLines={1} style={[line, { marginLeft: w(4) }]}>
            {user?.school?.name ?? ''}
          </Text>
        </View>
      </View>
    );
  }
  // The empty view still carries `flex: 1`, so it fills the row and keeps the bell at the right
  // edge.
  return <View testID="header-user" style={styles.user} />;
}

/** The bell of every role header: pushes the notifications over the current route. */
export function NotificationBell({ circle }: { circle: ColorValue }) {
  const navigation = useAppNavigation();
  // The radius `w(20)` is half of the `w(40)` side, which makes the background a circle; change
  // them together.
  return (
    <Pressable
      testID="header-bell"
      accessibilityRole="button"
      onPress={() => pushRoute(navigation, ROUTES.notification)}
      style={[styles.bell, { backgroundColor: circle, width: w(40), height: w(40), borderRadius: w(20) }]}
    >
      <SvgAsset path="assets/icons/notification.svg" width={w(20)} height={w(20)} />
    </Pressable>
  );
}

/**
 * Circle colours for the bell: the expanded header passes this one at 0.2 opacity, the collapsed
 * header the fainter 0.08 below.
 */
export const FAINT_WHITE = withOpacity(AppColor.whiteColor, 0.2);
export const ALMOST_CLEAR_WHITE = withOpacity(AppColor.whiteColor, 0.08);

const styles = StyleSheet.create({
  user: { flex: 1, justifyContent: 'center' },
  school: { flexDirection: 'row', alignItems: 'center', marginTop: h(4) },
  bell: { alignItems: 'center', justifyContent: 'center' },
});
