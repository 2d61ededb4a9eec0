// SVG files are imported as components (react-native-svg-transformer in the bundle, a plain
// view in Jest).
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const content: FC<SvgProps>;
  export default content;
}
