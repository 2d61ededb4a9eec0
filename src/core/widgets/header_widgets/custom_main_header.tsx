/*
 * Draws the expanded part of a role header, laid out by the `role` text it is given. The
 * administrator and the coordinator get a badge above the user row, and the administrator also a
 * menu icon at its left; any other role gets the user row alone. The name, second line and bell
 * come from `header_user`, which picks its content from the shell's state, so `role` decides the
 * layout here but not whose data is shown.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { useLocalizationState } from '@/core/utils/use_localization_state';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { h, w } from '@/platform/screen/screen_adapt';
import { FAINT_WHITE, HeaderUser, NotificationBell } from './header_user';

/** The pill above the user part of the administrator's and the coordinator's header. */
function RoleBadge({ textKey }: { textKey: string }) {
  // The result is dropped: this is a hook call, so it must run on every render, ahead of the
  // `getString` read below.
  useLocalizationState();
  return (
    <View testID="header-badge" style={[styles.badge, { paddingHorizontal: w(10), paddingVertical: h(3), marginBottom: h(6) }]}>
      <Text style={AppStyle.dmSansTextStyle(10)}>{LocalizationService.getString(textKey)}</Text>
    </View>
  );
}

/**
 * `stretch` matters inside `column`, whose `flex-start` would otherwise shrink the row to its
 * content and leave the bell beside the name instead of at the right edge.
 */
function UserRow() {
  return (
    <View style={[styles.row, styles.stretch]}>
      <HeaderUser nameSize={20} lineSize={12} />
      <NotificationBell circle={FAINT_WHITE} />
    </View>
  );
}

/**
 * The expanded part of a role header. The administrator's has a menu icon for the drawer of its
 * page; the drawer itself belongs to the administrator's tab pages.
 */
export function CustomMainHeader({ role, onMenu }: { role: string; onMenu?: () => void }) {
  if (role === 'admin') {
    return (
      <View testID="main-header" style={[styles.row, styles.padded]}>
        <Pressable testID="header-menu" accessibilityRole="button" onPress={onMenu} style={{ marginRight: w(12) }}>
          <SvgAsset path="assets/icons/menu.svg" width={w(24)} height={w(24)} color={AppColor.whiteColor} />
        </Pressable>
        <View style={styles.column}>
          <RoleBadge textKey="navigation.super_admin" />
          <UserRow />
        </View>
      </View>
    );
  }
  if (role === 'coordinator') {
    return (
      <View testID="main-header" style={[styles.column, styles.padded]}>
        <RoleBadge textKey="navigation.coordinator" />
        <UserRow />
      </View>
    );
  }
  // Students, volunteers and unknown roles end here; without a badge the content is lower, which
  // fits the 110 that `expandedHeaderHeight` gives volunteers against 140 for the two badge roles.
  return (
    <View testID="main-header" style={styles.padded}>
      <UserRow />
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 20, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'flex-start' },
  badge: { borderRadius: 999, backgroundColor: AppColor.lightPurpleColor2 },
});
