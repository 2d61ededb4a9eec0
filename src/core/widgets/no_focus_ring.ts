import type { TextStyle } from 'react-native';

/** A text input on a device draws no focus ring; the field's box shows the focus. */
export const noFocusRing: TextStyle = {};
