import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type FrostedLayerProps = {
  /** The white veil's opacity over what lies behind. */
  veil?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A faintly white layer over what lies behind it. On devices the layer is a translucent veil;
 * the web form also blurs the backdrop.
 */
export function FrostedLayer({ veil = 0.12, children, style, testID }: FrostedLayerProps) {
  return (
    <View testID={testID} style={[{ backgroundColor: `rgba(255, 255, 255, ${veil})` }, style]}>
      {children}
    </View>
  );
}
