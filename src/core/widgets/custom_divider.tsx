import React from 'react';
import { View } from 'react-native';

import { sh } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { colorWithOpacity } from './color_opacity';

export type CustomDividerProps = {
  /** The line's thickness in logical pixels (1 when absent). */
  thickness?: number;
  /** The line's width; as wide as its parent when absent. */
  width?: number;
};

/** A thin faint grey line with a little space above and below; also the bottom sheet's handle. */
export function CustomDivider({ thickness = 1, width }: CustomDividerProps) {
  return (
    <View
      testID="custom-divider"
      style={{
        height: thickness,
        width: width ?? '100%',
        marginVertical: sh(0.008),
        backgroundColor: colorWithOpacity(AppColor.darkGreyColor, 0.15),
      }}
    />
  );
}
