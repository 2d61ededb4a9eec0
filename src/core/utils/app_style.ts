/**
 * The one text style of the app: DM Sans at a design size, scaled with the screen width.
 */
import type { ColorValue, TextStyle } from 'react-native';

import { sp } from '../../platform/screen/screen_adapt';
import { AppColor } from './app_color';
import { dmSansFamily, loadFaces } from './app_fonts';

export interface DmSansTextStyleOptions {
  /** The colour; white when absent. */
  c?: ColorValue;
  /** The weight; normal (400) when absent. */
  fontWeight?: TextStyle['fontWeight'];
  /** The slant; upright when absent. */
  fontStyle?: TextStyle['fontStyle'];
}

/**
 * A text style: the DM Sans face of the weight and slant asked for, the design size scaled by
 * the screen's width factor (14 is 14 on a 375-wide screen), and the colour. Nothing else: no
 * spacing, line height or decoration. The weight and slant travel in the face's family name
 * (see `dmSansFamily`), so the style sets neither `fontWeight` nor `fontStyle`.
 */
export class AppStyle {
  private constructor() {}

  static dmSansTextStyle(fontSize: number, options: DmSansTextStyleOptions = {}): TextStyle {
    const fontFamily = dmSansFamily(options.fontWeight, options.fontStyle);
    // Few texts are slanted: their faces load when one is first drawn, unless its page asked first.
    if (options.fontStyle === 'italic') void loadFaces([fontFamily]);
    return {
      fontFamily,
      fontSize: sp(fontSize),
      color: options.c ?? AppColor.whiteColor,
    };
  }
}
