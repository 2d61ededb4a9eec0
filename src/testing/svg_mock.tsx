import React from 'react';
import { View, type ViewProps } from 'react-native';

// Jest stand-in for an SVG asset: a view that keeps the props a test may look for.
function SvgMock(props: ViewProps) {
  return <View testID={props.testID ?? 'svg'} {...props} />;
}

export default SvgMock;
