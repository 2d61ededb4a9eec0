import type { TextStyle } from 'react-native';

/**
 * A browser rings a focused input with its own outline, inside the field's box. The style types
 * know only drawn outline styles, so "none" goes through a cast; react-native-web passes it on.
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
