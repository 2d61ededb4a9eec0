import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import ChevronDownSvg from '@assets/icons/chevron_down.svg';
import CoordinatorIconSvg from '@assets/icons/coordinator_icon.svg';
import EyeSlashSvg from '@assets/icons/eye-slash.svg';
import EyeSvg from '@assets/icons/eye.svg';
import ForwardArrowIconSvg from '@assets/icons/forward_arrow_icon.svg';
import InfoSvg from '@assets/icons/info.svg';
import Logo3Svg from '@assets/icons/logo3.svg';
import Logo4Svg from '@assets/icons/logo4.svg';
import StarIconSvg from '@assets/icons/star_icon.svg';
import StudentIconSvg from '@assets/icons/student_icon.svg';
import SuperAdminIconSvg from '@assets/icons/super_admin_icon.svg';
import VolunteerIconSvg from '@assets/icons/volunteer_icon.svg';

/**
 * The shape of every entry, through which SvgAsset passes width, height, colour and test ID. Since
 * the table is keyed by plain string, the compiler accepts a misspelt path, and the mistake shows
 * up when the icon is drawn. Keys must match to the letter, including the mixed styles in use:
 * "changePassword.svg" has a capital, "eye-slash.svg" a hyphen and "chevron_down.svg" an
 * underscore. Read the table through svgAssetFor, whose return type admits undefined and which
 * ignores inherited names such as "toString".
 */
export type SvgComponent = FC<SvgProps>;

/**
 * The SVG assets that widgets name by path ("assets/icons/eye.svg"). The bundler needs a static
 * import per file, so every SVG that is referred to by its path text is listed once: here the
 * ones the first screens draw (the splash, the onboarding, the role page and the sign-in page),
 * and in ./later_svg_assets the rest, which come with the later pages and join this table then.
 */
export const START_SVG_ASSETS: Readonly<Record<string, SvgComponent>> = {
  'assets/icons/chevron_down.svg': ChevronDownSvg,
  'assets/icons/coordinator_icon.svg': CoordinatorIconSvg,
  'assets/icons/eye-slash.svg': EyeSlashSvg,
  'assets/icons/eye.svg': EyeSvg,
  'assets/icons/forward_arrow_icon.svg': ForwardArrowIconSvg,
  'assets/icons/info.svg': InfoSvg,
  'assets/icons/logo3.svg': Logo3Svg,
  'assets/icons/logo4.svg': Logo4Svg,
  'assets/icons/star_icon.svg': StarIconSvg,
  'assets/icons/student_icon.svg': StudentIconSvg,
  'assets/icons/super_admin_icon.svg': SuperAdminIconSvg,
  'assets/icons/volunteer_icon.svg': VolunteerIconSvg,
};
