import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../platform/screen/screen_adapt';
import { useBlocSelector } from '../../platform/bloc';
import { BottomBarBloc, roleOfState } from '../../shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { NetworkImageWidget } from './network_image_widget';
import { SvgAsset } from './svg_asset';

export type BottombarItemProps = {
  onTap: () => void;
  isSelected: boolean;
  /** The tab's SVG icon; not shown on the profile tab. */
  iconPath: string;
  label: string;
  /** The profile tab shows the signed-in user's picture. */
  isProfile: boolean;
};

/**
 * The signed-in user's picture from the nearest shell bloc: the picture of a role shell's user
 * (the placeholder until the record is loaded), nothing for a bloc of no role.
 */
function ProfilePicture() {
  const image = useBlocSelector(BottomBarBloc, (state) => (roleOfState(state) ? (state.userProfile?.image ?? '') : null));
  if (image === null) return null;
  // Already scaled sizes handed over as design units: the picture widget scales them once more.
  return <NetworkImageWidget image={image} height={h(24)} width={w(24)} />;
}

/** One tab of the role shell's bottom bar: its picture above its label. */
export function BottombarItem({ onTap, isSelected, iconPath, label, isProfile }: BottombarItemProps) {
  const colour = isSelected ? AppColor.primaryColor : AppColor.placeHolderColor;
  return (
    <Pressable
      testID={`bottombar-item.${label}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={styles.item}
    >
      <View style={styles.picture}>
        {isProfile ? (
          <ProfilePicture />
        ) : (
          <SvgAsset path={iconPath} width={w(24)} height={h(24)} color={isSelected ? AppColor.primaryColor : undefined} />
        )}
      </View>
      <Text numberOfLines={1} style={AppStyle.dmSansTextStyle(11, { c: colour, fontWeight: '500' })}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  picture: { alignItems: 'center', justifyContent: 'center' },
});
