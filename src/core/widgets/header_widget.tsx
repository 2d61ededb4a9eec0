import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { goBackOrHome, useAppNavigation } from '../utils/route_navigation';
import { h, w } from '../../platform/screen/screen_adapt';
import { SvgAsset } from './svg_asset';

/** The preferred height of the bar, in design units. */
export const HEADER_WIDGET_HEIGHT = 80;

export type HeaderWidgetProps = {
  title: string;
  /** Runs instead of going back when given. */
  onBack?: () => void;
  showMenu?: boolean;
  /** What the menu's "Delete Account" does. */
  onDelete?: () => void;
  testID?: string;
};

/** The top bar of the pages opened over the shell: a back arrow and a centred title, and an optional menu. */
export function HeaderWidget({ title, onBack, showMenu = false, onDelete, testID }: HeaderWidgetProps) {
  const navigation = useAppNavigation();
  const back = () => (onBack ? onBack() : goBackOrHome(navigation));
  return (
    <View testID={testID ?? 'header-widget'} style={[styles.bar, { height: h(HEADER_WIDGET_HEIGHT) }]}>
      <StatusBar style="dark" />
      <Pressable testID="header-back" accessibilityRole="button" onPress={back} hitSlop={8}>
        <SvgAsset path="assets/icons/back_arrow_icon.svg" width={w(24)} height={w(24)} color={AppColor.blackColor} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, AppStyle.dmSansTextStyle(18, { c: AppColor.blackColor, fontWeight: '700' })]}>
        {title}
      </Text>
      {showMenu ? <DeleteMenu onDelete={onDelete} /> : null}
    </View>
  );
}

// A fixed English text, as in the dialog it opens: it does not follow the language.
const DELETE_ACCOUNT = 'Delete Account';

/** The three-dot menu with its one item. */
function DeleteMenu({ onDelete }: { onDelete?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID="header-menu-button" accessibilityRole="button" onPress={() => setOpen(!open)} hitSlop={8} style={styles.dots}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dot} />
        ))}
      </Pressable>
      {open ? (
        <Pressable
          testID="header-menu-delete"
          accessibilityRole="menuitem"
          onPress={() => {
            setOpen(false);
            onDelete?.();
          }}
          // Wide enough for its label on one line: the narrow button it hangs from would wrap it.
          style={[styles.menu, { top: h(28), minWidth: w(170), paddingHorizontal: w(14), paddingVertical: h(10) }]}
        >
          <SvgAsset path="assets/icons/delete.svg" width={w(18)} height={w(18)} color={AppColor.redColor} />
          <Text
            testID="header-menu-delete-label"
            numberOfLines={1}
            style={[AppStyle.dmSansTextStyle(14, { c: AppColor.redColor }), { marginLeft: w(8) }]}
          >
            {DELETE_ACCOUNT}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the page's later content, so the open menu is not drawn under it.
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: 'transparent', zIndex: 10 },
  title: { flex: 1, textAlign: 'center', marginRight: 24 },
  dots: { paddingHorizontal: 6, paddingVertical: 4, alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginVertical: 1.5, backgroundColor: AppColor.blackColor },
  menu: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: AppColor.whiteColor,
    elevation: 4,
    shadowColor: AppColor.blackColor,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    zIndex: 10,
  },
});
