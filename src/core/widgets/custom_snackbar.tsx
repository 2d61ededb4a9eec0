import React from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { h, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { colorWithOpacity } from './color_opacity';
import { OverlayList, useOverlayEntries } from './overlay_list';
import { SvgAsset } from './svg_asset';

/** How long a message stays on screen. */
export const SNACK_BAR_DURATION_MS = 3000;

export type SnackBarOptions = {
  /** The fill of the box; the primary colour when absent. */
  borderColor?: ColorValue;
  /** Path of an SVG asset drawn before the text, tinted like the text. */
  iconPath?: string;
  /** Colour of the text and the icon; white when absent. */
  textColor?: ColorValue;
};

type SnackBarEntry = { readonly id: number; readonly message: string; readonly options: SnackBarOptions };

// The shown messages, oldest first; each one's own timer removes it.
const shownList = new OverlayList<SnackBarEntry>();
let nextId = 1;

/**
 * Shows a short message at the top of the screen for three seconds. It cannot be dismissed
 * and stays while the screens below change; a later message is drawn over an earlier one.
 * Drawn by the `SnackBarHost` mounted at the root of the app.
 */
export function showCustomSnackBar(message: string, options: SnackBarOptions = {}): void {
  const entry: SnackBarEntry = { id: nextId++, message, options: { ...options } };
  shownList.add(entry);
  setTimeout(() => {
    shownList.remove(entry);
  }, SNACK_BAR_DURATION_MS);
}

function SnackBarBox({ entry }: { entry: SnackBarEntry }) {
  const { borderColor, iconPath, textColor } = entry.options;
  const foreground = textColor ?? AppColor.whiteColor;
  return (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          top: h(50),
          left: w(20),
          right: w(20),
          backgroundColor: borderColor ?? AppColor.primaryColor,
          borderColor: colorWithOpacity(AppColor.purpleColor, 0.4),
        },
      ]}
    >
      {iconPath ? (
        <View style={styles.icon}>
          <SvgAsset path={iconPath} width={20} height={20} color={foreground} />
        </View>
      ) : null}
      <Text style={[styles.text, { color: foreground }]}>{entry.message}</Text>
    </View>
  );
}

/** Draws the shown messages over everything else; mount it once at the root. */
export function SnackBarHost() {
  const shown = useOverlayEntries(shownList);
  if (shown.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      {shown.map((entry) => (
        <SnackBarBox key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the sheets and dialogs mounted beside it, whatever the order of mounting.
  layer: { zIndex: 1000, elevation: 1000 },
  box: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    elevation: 6,
  },
  icon: { marginRight: 10 },
  text: { flex: 1, fontSize: 12 },
});
