import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { sh } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';

export type CustomScreenBackgroundProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The page background of the detail pages and the profile: the page gradient, exactly as high
 * as the screen. While it is shown the status bar is transparent with dark icons.
 */
export function CustomScreenBackground({ children, style, testID }: CustomScreenBackgroundProps) {
  return (
    <LinearGradient {...AppColor.pageBackgroundGradientColor} testID={testID} style={[{ height: sh(1), width: '100%' }, style]}>
      {/* Edge-to-edge: the status bar is transparent; its icons are dark over this gradient. */}
      <StatusBar style="dark" />
      {children}
    </LinearGradient>
  );
}
