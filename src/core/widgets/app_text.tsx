import React, { type ReactNode } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';

/** The looks of the app's texts: a design size, a weight and a colour on the DM Sans style. */
export const TEXT_VARIANTS = Object.freeze({
  heading: { size: 24, weight: '600', color: AppColor.blackColor },
  body: { size: 16, weight: '400', color: AppColor.blackColor },
  label: { size: 14, weight: '500', color: AppColor.blackColor },
  link: { size: 12, weight: '500', color: AppColor.primaryColor },
  caption: { size: 12, weight: '400', color: AppColor.greyColor },
} satisfies Record<string, { size: number; weight: TextStyle['fontWeight']; color: ColorValue }>);

export type TextVariant = keyof typeof TEXT_VARIANTS;

export type AppTextProps = Omit<TextProps, 'style'> & {
  variant?: TextVariant;
  /** The design size, in place of the variant's (scaled with the screen width). */
  size?: number;
  weight?: TextStyle['fontWeight'];
  color?: ColorValue;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * A text in the app's one text style. A nested `AppText` is drawn in its own variant, so a
 * sentence can carry a differently coloured part.
 */
export function AppText({ variant = 'body', size, weight, color, align, style, children, ...props }: AppTextProps) {
  const look = TEXT_VARIANTS[variant];
  return (
    <Text
      {...props}
      style={[
        AppStyle.dmSansTextStyle(size ?? look.size, { c: color ?? look.color, fontWeight: weight ?? look.weight }),
        align !== undefined && { textAlign: align },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
