import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { h, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { colorWithOpacity } from './color_opacity';
import { SvgAsset } from './svg_asset';

export type CustomButtonWidgetProps = {
  text: string;
  /** Runs on a tap, also while loading; without it the button is disabled. */
  onPressed?: () => void;
  backgroundColor?: ColorValue;
  textColor?: ColorValue;
  /** A spinner replaces the label and the icon. */
  isLoading?: boolean;
  /** The full-width form. */
  isFullWidth?: boolean;
  /** Path of an SVG asset shown beside the label. */
  iconPath?: string;
  /** Full-width form only: the icon stands before the label. */
  iconBeforeText?: boolean;
  borderColor?: ColorValue;
  hasBorder?: boolean;
  /** Inner space above and below (compact and fixed forms). */
  verticalPadding?: number;
  /** Inner space left and right (compact and fixed forms). */
  horizontalPadding?: number;
  /** The compact form: as wide as its content. */
  isCompact?: boolean;
  /** The label's size in the compact form. */
  fontSize?: number;
  /** The icon's tint in the compact and fixed forms. */
  iconColor?: ColorValue;
  testID?: string;
};

const ICON_SIZE = 20;
const RADIUS = 10;
// The toolkit's disabled look: faint fill, faded label.
const DISABLED_FILL = 'rgba(0, 0, 0, 0.12)';
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.38)';

/**
 * The app's one button, in three forms: full width, compact (as wide as its content) and
 * fixed (66w wide).
 */
export function CustomButtonWidget({
  text,
  onPressed,
  backgroundColor = AppColor.primaryColor,
  textColor = AppColor.whiteColor,
  isLoading = false,
  isFullWidth = false,
  iconPath,
  iconBeforeText = false,
  borderColor,
  hasBorder = false,
  verticalPadding,
  horizontalPadding = 0,
  isCompact = false,
  fontSize = 12,
  iconColor = AppColor.blackColor,
  testID,
}: CustomButtonWidgetProps) {
  const disabled = !onPressed;
  const foreground = disabled ? DISABLED_TEXT : textColor;
  const form = isFullWidth ? 'full' : isCompact ? 'compact' : 'fixed';

  let outline: ColorValue | undefined;
  if (hasBorder && form === 'full') outline = borderColor;
  if (hasBorder && form === 'compact') outline = borderColor ?? AppColor.darkGreyColor;

  const label = (
    // Never cut short: a long label (Albanian ones run longer) wraps inside the button instead.
    <Text style={[AppStyle.dmSansTextStyle(form === 'compact' ? fontSize : 16, { c: foreground, fontWeight: '500' }), styles.label]}>
      {text}
    </Text>
  );
  const icon = iconPath ? (
    <SvgAsset path={iconPath} width={ICON_SIZE} height={ICON_SIZE} color={form === 'full' ? AppColor.whiteColor : iconColor} />
  ) : null;
  const iconFirst = form !== 'full' || iconBeforeText;

  let content;
  if (isLoading) {
    content = <ActivityIndicator testID="button-spinner" size="small" color={AppColor.whiteColor} />;
  } else {
    content = (
      <View style={styles.row}>
        {icon && iconFirst ? <View style={styles.iconBefore}>{icon}</View> : null}
        {label}
        {icon && !iconFirst ? <View style={styles.iconAfter}>{icon}</View> : null}
      </View>
    );
  }

  const formStyle =
    form === 'full'
      ? styles.full
      : {
          alignSelf: 'center' as const,
          width: form === 'fixed' ? w(66) : undefined,
          paddingVertical: verticalPadding ?? h(5),
          paddingHorizontal: horizontalPadding,
        };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      onPress={onPressed}
      android_ripple={{ color: colorWithOpacity(textColor, 0.2), borderless: false }}
      style={({ pressed }) => [
        styles.base,
        formStyle,
        { backgroundColor: disabled ? DISABLED_FILL : backgroundColor },
        outline !== undefined && { borderWidth: 1, borderColor: outline },
        pressed && styles.pressed,
        disabled && styles.flat,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  full: { alignSelf: 'stretch', width: '100%', padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: { flexShrink: 1, textAlign: 'center' },
  iconBefore: { marginRight: 8 },
  iconAfter: { marginLeft: 8 },
  pressed: { opacity: 0.85 },
  flat: { elevation: 0, shadowOpacity: 0 },
});
