/*
 * Lays out its children in a plain view, measures that view and draws a dashed rounded rectangle
 * of the same size on top. The drawing ignores touches, so the children stay pressable.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export type DashedBorderWidgetProps = {
  children?: ReactNode;
  strokeWidth: number;
  dashWidth: number;
  dashSpace: number;
  color: ColorValue;
  radius: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A dashed rounded outline drawn over its child. The dashes walk the outline from its start;
 * the last one is cut where the outline ends.
 */
export function DashedBorderWidget({ children, strokeWidth, dashWidth, dashSpace, color, radius, style }: DashedBorderWidgetProps) {
  // Zero until the first layout event, so the first render has no outline; later size changes
  // redraw it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A stroke is centred on its path, so half of it would fall outside the view. With strokeWidth 2
  // and a view 100 wide, the path runs from 1 to 99 and the stroke fills 0 to 100.
  const inset = strokeWidth / 2;
  return (
    <View
      testID="dashed-border"
      style={style}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {children}
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Rect
            x={inset}
            y={inset}
            width={Math.max(0, size.width - strokeWidth)}
            height={Math.max(0, size.height - strokeWidth)}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color as string}
            strokeWidth={strokeWidth}
            strokeDasharray={[dashWidth, dashSpace]}
          />
        </Svg>
      ) : null}
    </View>
  );
}
