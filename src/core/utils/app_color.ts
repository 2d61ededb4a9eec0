/**
 * The app's palette and gradients. Widgets take these constants directly; the app sets no
 * theme of its own.
 *
 * Colours are CSS colour texts that React Native and the web both read: "#RRGGBB" when
 * opaque, "#RRGGBBAA" for an alpha of a whole number of 255ths, "rgba(r, g, b, a)" for an
 * opacity given as a fraction.
 */

/** A gradient point, box-relative: (0, 0) the top-left corner, (1, 1) the bottom-right. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A linear gradient in the form `<LinearGradient {...gradient} />` of expo-linear-gradient
 * takes: colours in order, their stops (fractions of the way from start to end; absent means
 * spread evenly), and the start and end points.
 */
export interface LinearGradientData {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations?: readonly [number, number, ...number[]];
  readonly start: GradientPoint;
  readonly end: GradientPoint;
}

const hex2 = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');

/** The colour of a 0xAARRGGBB value. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The colour of a 0xRRGGBB value at an opacity between 0 and 1. */
export function rgbWithOpacity(rgb: number, opacity: number): string {
  return `rgba(${(rgb >>> 16) & 0xff}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

/** An opaque "#RRGGBB" colour of this palette at an opacity between 0 and 1. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) throw new Error(`withOpacity needs an opaque #RRGGBB colour, got ${color}`);
  return rgbWithOpacity(parseInt(match[1], 16), opacity);
}

/** A point given as an alignment: (−1, −1) the top-left corner, (0, 0) the centre. */
export function alignment(x: number, y: number): GradientPoint {
  return Object.freeze({ x: (x + 1) / 2, y: (y + 1) / 2 });
}

const TOP_CENTER = alignment(0, -1);
const BOTTOM_CENTER = alignment(0, 1);
const TOP_LEFT = alignment(-1, -1);
const BOTTOM_RIGHT = alignment(1, 1);

function gradient(data: LinearGradientData): LinearGradientData {
  return Object.freeze({
    ...data,
    colors: Object.freeze([...data.colors]) as unknown as LinearGradientData['colors'],
    ...(data.locations ? { locations: Object.freeze([...data.locations]) as unknown as LinearGradientData['locations'] } : {}),
  });
}

export class AppColor {
  private constructor() {}

  static readonly whiteColor = argb(0xffffffff);
  static readonly blackColor = argb(0xff000000);
  static readonly blackColor1 = argb(0xff111827);
  static readonly blackColor2 = argb(0xff1e1e1e);
  static readonly primaryColor = argb(0xff4840f3);
  static readonly primaryColor2 = argb(0xffeae9fd);
  static readonly purpleColor = argb(0xff7b73ff);
  static readonly purpleColor2 = argb(0xff4f46e5);
  static readonly lightPurpleColor = argb(0xffc693f3);
  static readonly lightPurpleColor2 = argb(0xff857efc);
  static readonly linearColorPurple = argb(0xc98266b2);
  static readonly linearColorYello = argb(0xc2f3b22f);
  static readonly redColor = argb(0xffff0000);
  static readonly maroonColor = argb(0xffd92d20);
  static readonly orangeColor = argb(0xffff8d28);
  static readonly orangeColor2 = argb(0xfff59e0b);
  static readonly peachColor = argb(0xffffaf94);
  static readonly yellowColor = argb(0xfffbc16f);
  static readonly greenColor = argb(0xff28ad83);
  static readonly greenColor2 = argb(0xff10b981);
  static readonly darkGreenColor = argb(0xff007c59);
  static readonly lightGreenColor = argb(0xffa5cf99);
  static readonly blueColor = argb(0xff6eb7eb);
  static readonly blueColor2 = argb(0xff297ad4);
  static readonly blueColor3 = argb(0xff4c44f4);
  static readonly blueColor4 = argb(0xff2563eb);
  static readonly accentBlue = argb(0xff0088ff);
  static readonly darkBlueColor = argb(0xff0c0d34);
  static readonly darkGreyColor = argb(0xff4b5563);
  static readonly greyColor = argb(0xff6f7b8c);
  static readonly greyColor1 = argb(0xff91989f);
  static readonly greyCOlor3 = argb(0xff717680);
  static readonly greyColor4 = argb(0xff181d27);
  static readonly greyColor5 = argb(0xffd3d3d4);
  static readonly greyColor6 = argb(0xff6e7d93);
  static readonly greyishColor = argb(0xff858699);
  static readonly hintTextColor = argb(0xff667386);
  static readonly placeHolderColor = argb(0xffa1acb7);
  static readonly borderLightGreyColor = argb(0xfff3f4f6);

  /** The light page background of the signed-out pages. */
  static readonly pageBackgroundGradientColor = gradient({
    colors: [argb(0xffffecd0), rgbWithOpacity(0xededff, 0.95)],
    locations: [0, 1],
    start: TOP_CENTER,
    end: BOTTOM_CENTER,
  });

  static readonly primaryGradient = gradient({
    colors: [AppColor.primaryColor, AppColor.purpleColor],
    locations: [0.0379, 0.7114],
    start: TOP_CENTER,
    end: BOTTOM_CENTER,
  });

  static readonly containerBackgroundGradientColor = gradient({
    colors: [argb(0x99ffffff), rgbWithOpacity(0xffffff, 0.03)],
    locations: [0.0379, 0.7114],
    start: TOP_CENTER,
    end: BOTTOM_CENTER,
  });

  static readonly containerBorderGradientColor = gradient({
    colors: [rgbWithOpacity(0xffffff, 0.32), rgbWithOpacity(0xf9fafb, 0.22)],
    locations: [0.0318, 1],
    start: TOP_LEFT,
    end: BOTTOM_RIGHT,
  });

  static readonly headerGradientColor = gradient({
    colors: [AppColor.primaryColor, AppColor.linearColorPurple, AppColor.linearColorYello],
    locations: [0.4, 0.51, 0.74],
    start: TOP_LEFT,
    end: BOTTOM_RIGHT,
  });

  static readonly customContainerBackgroundGradient = gradient({
    colors: [rgbWithOpacity(0xffffff, 0.72), rgbWithOpacity(0xffffff, 0.1)],
    start: alignment(0.11, 0),
    end: alignment(0.63, 0.95),
  });
}

Object.freeze(AppColor);
