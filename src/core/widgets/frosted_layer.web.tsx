import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FrostedLayerProps } from './frosted_layer';

export type { FrostedLayerProps } from './frosted_layer';

// The browser blurs what lies behind the layer; React Native's style type does not name it.
const BLUR = { backdropFilter: 'blur(24px)', WebkitBackdropFilter: 'blur(24px)' } as unknown as ViewStyle;

/** A faintly white layer that blurs what lies behind it. */
export function FrostedLayer({ veil = 0.12, children, style, testID }: FrostedLayerProps) {
  return (
    <View testID={testID} style={[{ backgroundColor: `rgba(255, 255, 255, ${veil})` }, BLUR, style]}>
      {children}
    </View>
  );
}
