/*
 * Pins the colour palette, the gradients and the text style to exact values. Colours are compared
 * by channel, so a constant may be written as hex or as `rgba(...)` without changing the result.
 * The text style tests set a screen size first, because the font size is worked out from the
 * current screen at each call. The last table checks the link from weight and slant to a face
 * name, and from that name to an entry in `appFonts`.
 */
import { setScreenSizeForTesting } from '../../platform/screen/screen_adapt';
import { AppColor, type LinearGradientData } from './app_color';
import { appFonts, dmSansFamily } from './app_fonts';
import { AppStyle } from './app_style';

/** Reads a colour text back into 0xAARRGGBB with the alpha as a 0..1 opacity. */
function channels(color: string): { a: number; rgb: number } {
  // Accepts upper-case hex only, with the alpha pair last: "#FFFFFF99" gives the colour 0xffffff
  // and an alpha of 153 / 255 = 0.6. Without the pair the alpha is 1.
  let match = /^#([0-9A-F]{6})([0-9A-F]{2})?$/.exec(color);
  if (match) return { a: match[2] ? parseInt(match[2], 16) / 255 : 1, rgb: parseInt(match[1], 16) };
  // The spacing is part of the pattern: exactly one space after each comma. Any other form reaches
  // the throw below, so a mistyped constant fails with its own text.
  match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (!match) throw new Error(`not a colour text: ${color}`);
  const [, r, g, b, a] = match;
  // Packs the three decimal channels into one number: 237, 237, 255 becomes 0xededff.
  return { a: Number(a), rgb: (Number(r) << 16) | (Number(g) << 8) | Number(b) };
}

/**
 * Expected value for a colour given as 0xAARRGGBB. It divides the alpha byte by 255 just as
 * `channels` does, so the fractions can be compared exactly.
 */
const byte = (argb: number) => ({ a: ((argb >>> 24) & 0xff) / 255, rgb: argb & 0xffffff });
/**
 * Expected value for an alpha given as a fraction. An alpha of 0.95 would be 242.25 of 255, which
 * no whole byte can express.
 */
const opacity = (rgb: number, a: number) => ({ a, rgb });

describe('AppColor', () => {
  // The names must match the `AppColor` keys letter for letter; `as const` keeps them as literal
  // types, so a wrong one fails type checking. Alpha comes first in these numbers but last in the
  // colour texts.
  it.each([
    ['whiteColor', 0xffffffff],
    ['blackColor', 0xff000000],
    ['blackColor1', 0xff111827],
    ['blackColor2', 0xff1e1e1e],
    ['primaryColor', 0xff4840f3],
    ['primaryColor2', 0xffeae9fd],
    ['purpleColor', 0xff7b73ff],
    ['purpleColor2', 0xff4f46e5],
    ['lightPurpleColor', 0xffc693f3],
    ['lightPurpleColor2', 0xff857efc],
    ['linearColorPurple', 0xc98266b2],
    ['linearColorYello', 0xc2f3b22f],
    ['redColor', 0xffff0000],
    ['maroonColor', 0xffd92d20],
    ['orangeColor', 0xffff8d28],
    ['orangeColor2', 0xfff59e0b],
    ['peachColor', 0xffffaf94],
    ['yellowColor', 0xfffbc16f],
    ['greenColor', 0xff28ad83],
    ['greenColor2', 0xff10b981],
    ['darkGreenColor', 0xff007c59],
    ['lightGreenColor', 0xffa5cf99],
    ['blueColor', 0xff6eb7eb],
    ['blueColor2', 0xff297ad4],
    ['blueColor3', 0xff4c44f4],
    ['blueColor4', 0xff2563eb],
    ['accentBlue', 0xff0088ff],
    ['darkBlueColor', 0xff0c0d34],
    ['darkGreyColor', 0xff4b5563],
    ['greyColor', 0xff6f7b8c],
    ['greyColor1', 0xff91989f],
    ['greyCOlor3', 0xff717680],
    ['greyColor4', 0xff181d27],
    ['greyColor5', 0xffd3d3d4],
    ['greyColor6', 0xff6e7d93],
    ['greyishColor', 0xff858699],
    ['hintTextColor', 0xff667386],
    ['placeHolderColor', 0xffa1acb7],
    ['borderLightGreyColor', 0xfff3f4f6],
  ] as const)('%s is %s', (name, value) => {
    expect(channels(AppColor[name])).toEqual(byte(value));
  });

  const white = 0xffffff;
  // Points given as an alignment from -1 to 1 are converted by (v + 1) / 2. In the last row 0.11
  // becomes 0.555, 0 becomes 0.5, 0.63 becomes 0.815 and 0.95 becomes 0.975.
  it.each([
    // name, colours, stops, start, end (box-relative, 0..1 from the top-left corner)
    ['pageBackgroundGradientColor', [byte(0xffffecd0), opacity(0xededff, 0.95)], [0, 1], [0.5, 0], [0.5, 1]],
    ['primaryGradient', [byte(0xff4840f3), byte(0xff7b73ff)], [0.0379, 0.7114], [0.5, 0], [0.5, 1]],
    ['containerBackgroundGradientColor', [byte(0x99ffffff), opacity(white, 0.03)], [0.0379, 0.7114], [0.5, 0], [0.5, 1]],
    ['containerBorderGradientColor', [opacity(white, 0.32), opacity(0xf9fafb, 0.22)], [0.0318, 1], [0, 0], [1, 1]],
    ['headerGradientColor', [byte(0xff4840f3), byte(0xc98266b2), byte(0xc2f3b22f)], [0.4, 0.51, 0.74], [0, 0], [1, 1]],
    // Alignment (0.11, 0) → (0.63, 0.95), colours spread evenly.
    ['customContainerBackgroundGradient', [opacity(white, 0.72), opacity(white, 0.1)], undefined, [0.555, 0.5], [0.815, 0.975]],
  ] as const)('%s', (name, colors, stops, start, end) => {
    const gradient: LinearGradientData = AppColor[name];
    expect(gradient.colors.map(channels)).toEqual(colors);
    // Undefined in the last row, where the gradient carries no stops of its own.
    expect(gradient.locations).toEqual(stops);
    // Compared to ten decimals because converted coordinates can differ in their last binary
    // digits.
    expect(gradient.start.x).toBeCloseTo(start[0], 10);
    expect(gradient.start.y).toBeCloseTo(start[1], 10);
    expect(gradient.end.x).toBeCloseTo(end[0], 10);
    expect(gradient.end.y).toBeCloseTo(end[1], 10);
  });

  it('cannot be changed', () => {
    // The write may throw or be ignored, depending on strict mode. Both are accepted here, and the
    // check after it proves that the value stayed.
    try {
      (AppColor as unknown as Record<string, string>).whiteColor = '#000000';
    } catch {
      // A frozen constant refuses the write (loudly in strict code).
    }
    expect(AppColor.whiteColor).toBe('#FFFFFF');
    // `Object.freeze` does not reach nested objects, so the gradient, its colour list and its
    // start point are each checked.
    expect(Object.isFrozen(AppColor.primaryGradient)).toBe(true);
    expect(Object.isFrozen(AppColor.primaryGradient.colors)).toBe(true);
    expect(Object.isFrozen(AppColor.primaryGradient.start)).toBe(true);
  });
});

describe('AppStyle.dmSansTextStyle', () => {
  // Keeps one test's screen size from reaching the next.
  afterEach(() => setScreenSizeForTesting(null));

  // The width factor is width / 375, so 750 doubles 16 to 32 while the height stays the same.
  it.each([
    [375, 16],
    [750, 32],
  ])('size 16 alone on a %p-wide screen is white DM Sans 400 at %p', (width, fontSize) => {
    setScreenSizeForTesting({ width, height: 812 });
    expect(AppStyle.dmSansTextStyle(16)).toEqual({ fontFamily: 'DMSans_400Regular', fontSize, color: '#FFFFFF' });
  });

  // The height is twice the 812 used elsewhere; if it counted, 14 would not stay 14.
  it('scales with the width only, not the height', () => {
    setScreenSizeForTesting({ width: 375, height: 1624 });
    expect(AppStyle.dmSansTextStyle(14).fontSize).toBe(14);
  });

  it('takes the colour, weight and slant it is given, through the face loaded for them', () => {
    setScreenSizeForTesting({ width: 375, height: 812 });
    expect(AppStyle.dmSansTextStyle(12, { c: AppColor.primaryColor, fontWeight: '600' })).toEqual({
      fontFamily: 'DMSans_600SemiBold',
      fontSize: 12,
      color: '#4840F3',
    });
    // The slant shows up as a suffix of the family name. Asking for it also starts loading that
    // face, which this check does not wait for.
    expect(AppStyle.dmSansTextStyle(12, { fontWeight: 'bold', fontStyle: 'italic' }).fontFamily).toBe('DMSans_700Bold_Italic');
  });

  // Covers absent, numeric, named and text weights, since all of them have to end in the same few
  // names.
  it.each([
    [undefined, undefined, 'DMSans_400Regular'],
    ['normal', 'normal', 'DMSans_400Regular'],
    [500, undefined, 'DMSans_500Medium'],
    ['medium', undefined, 'DMSans_500Medium'],
    ['700', undefined, 'DMSans_700Bold'],
    ['400', 'italic', 'DMSans_400Regular_Italic'],
    // Weights without a face of their own take the nearest loaded one.
    ['300', undefined, 'DMSans_400Regular'],
    ['900', undefined, 'DMSans_700Bold'],
  ] as const)('weight %p, style %p is the face %s, which start-up loads', (weight, style, family) => {
    expect(dmSansFamily(weight, style)).toBe(family);
    // A name without an entry here would leave the text with no font file to load.
    expect(appFonts[family]).toBeDefined();
  });
});
