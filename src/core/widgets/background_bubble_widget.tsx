import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translateNode } from '../../platform/animation/direct_transform';
import { h, w } from '../../platform/screen/screen_adapt';
import circleBubble from '@assets/icons/circle.png';
import { AppColor } from '../utils/app_color';

/** A 2-D shift in logical pixels. */
export type Offset = { readonly dx: number; readonly dy: number };

export const ZERO_OFFSET: Offset = Object.freeze({ dx: 0, dy: 0 });

export type BackgroundBubbleWidgetProps = {
  /** The shift of each bubble, by index; bubbles past the end of the list stay at rest. */
  offsets: readonly Offset[];
  /** Moves the drawn bubbles in place on each step of a ticker, so their page is not rebuilt 20 times a second. */
  shifts?: BubbleShifts;
  children?: ReactNode;
};

type Rest = { size: number; place: (keyof Pick<ImageStyle, 'left' | 'right' | 'top' | 'bottom'>)[]; at: number[] };

/** The five bubbles' sizes and resting places in design units (left/right by w, top/bottom by h). */
const BUBBLES: readonly Rest[] = [
  { size: 139, place: ['left', 'top'], at: [-70, 100] },
  { size: 43, place: ['right', 'top'], at: [20, 70] },
  { size: 100, place: ['right', 'top'], at: [-30, 130] },
  { size: 69, place: ['left', 'bottom'], at: [-34, 200] },
  { size: 129, place: ['left', 'bottom'], at: [-4, 80] },
];

/** The shift of bubble `index`: its entry in `offsets`, or none past the end of the list. */
export function safeOffset(offsets: readonly Offset[], index: number): Offset {
  return index >= 0 && index < offsets.length ? offsets[index] : ZERO_OFFSET;
}

/**
 * Holds the drawn bubbles of one background and moves them without a render: `move` sets each
 * bubble's shift on its view directly.
 */
export class BubbleShifts {
  private readonly nodes: unknown[] = [];
  /** One stable ref callback per bubble, so a render does not detach and attach them again. */
  readonly refs = BUBBLES.map((_bubble, index) => (node: unknown) => {
    this.nodes[index] = node;
  });

  move(offsets: readonly Offset[]): void {
    this.nodes.forEach((node, index) => {
      const { dx, dy } = safeOffset(offsets, index);
      translateNode(node, dx, dy);
    });
  }
}

/**
 * The moving background of the review pages: the primary-to-purple gradient, five bubbles each
 * shifted by its offset, and the content on top, clear of the safe areas. The caller rebuilds it
 * with new offsets on each step of its ticker; the widget itself does not animate.
 */
export function BackgroundBubbleWidget({ offsets, shifts, children }: BackgroundBubbleWidgetProps) {
  return (
    <LinearGradient colors={[AppColor.primaryColor, AppColor.purpleColor]} style={styles.fill}>
      {BUBBLES.map((bubble, index) => {
        const { dx, dy } = safeOffset(offsets, index);
        const place: ImageStyle = {
          [bubble.place[0]]: w(bubble.at[0]),
          [bubble.place[1]]: h(bubble.at[1]),
        };
        return (
          <Image
            key={index}
            ref={shifts?.refs[index]}
            testID={`bubble.${index}`}
            source={circleBubble}
            style={[
              styles.bubble,
              place,
              { width: w(bubble.size), height: h(bubble.size), transform: [{ translateX: dx }, { translateY: dy }] },
            ]}
          />
        );
      })}
      <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
    </LinearGradient>
  );
}

/** `BackgroundBubbleWidget.safeOffset` reads as the widget's own helper. */
BackgroundBubbleWidget.safeOffset = safeOffset;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bubble: { position: 'absolute' },
});
