/*
 * Draws a round outlined button whose icon, colour, label and default test id all follow from one
 * comparison of its kind.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { sp, sw } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { SvgAsset } from '@/core/widgets/svg_asset';

export type TickOrCrossContainerProps = {
  /** "tick" for the approve button; any other text is the reject button. */
  kind: string;
  onTap: () => void;
  testID?: string;
};

/** The round approve (green check) or reject (red cross) button. */
export function TickOrCrossContainer({ kind, onTap, testID }: TickOrCrossContainerProps) {
  // The match is exact and case-sensitive: "tick" gives the approve button, while "Tick" or an
  // empty text gives the reject one.
  const isTick = kind === 'tick';
  const color = isTick ? AppColor.greenColor : AppColor.redColor;
  // Half of this size is the corner radius, which makes the square a circle; on a screen 400 wide
  // that is a side of 30 and a radius of 15.
  const size = sw(0.075);
  return (
    <Pressable
      testID={testID ?? (isTick ? 'tick-button' : 'cross-button')}
      accessibilityRole="button"
      accessibilityLabel={isTick ? 'Approve' : 'Reject'}
      onPress={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgAsset path={isTick ? 'assets/icons/tick.svg' : 'assets/icons/close.svg'} width={sp(18)} height={sp(18)} color={color} />
    </Pressable>
  );
}
