import React, { type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { AppColor } from '../utils/app_color';
import { RefreshableScrollView } from './pull_to_refresh/refreshable';

/** A screen-filling background that draws its children on top and carries the screen's testID. */
export type ScreenBackground = ComponentType<{ children?: ReactNode; testID?: string }>;

export type ScreenProps = {
  children?: ReactNode;
  /** The background behind the safe area; plain white when absent. */
  background?: ScreenBackground;
  /** The content scrolls (the default); a fixed screen lays its content out in the safe area. */
  scroll?: boolean;
  /** A pull at the top of the scrolling content runs it; the indicator shows until it settles. */
  refresh?: () => Promise<void> | void;
  /** The edges kept clear of the system bars; all four when absent. */
  edges?: readonly Edge[];
  /** The content's layout: the scroll view's content container, or the fixed screen's box. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The background's id; the scroll view or the fixed box is `${testID}-content`. */
  testID?: string;
};

function WhiteBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.white}>
      {children}
    </View>
  );
}

/**
 * The frame of a page: its background, the safe area, and the content in a scroll view (with
 * pull-to-refresh when `refresh` is given) or in a fixed box. Taps on a text field's neighbours
 * go through while the keyboard is up, so a form's button works at the first tap.
 */
export function Screen({
  children,
  background: Background = WhiteBackground,
  scroll = true,
  refresh,
  edges,
  contentStyle,
  testID,
}: ScreenProps) {
  // The content's own id lets a test reach the scroll view or the fixed box.
  const contentID = testID === undefined ? undefined : `${testID}-content`;
  let content: ReactNode;
  if (!scroll) {
    content = (
      <View testID={contentID} style={[styles.fill, contentStyle]}>
        {children}
      </View>
    );
  } else if (refresh) {
    content = (
      <RefreshableScrollView
        testID={contentID}
        onRefresh={async () => refresh()}
        contentContainerStyle={[styles.grow, contentStyle]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {children}
      </RefreshableScrollView>
    );
  } else {
    content = (
      <ScrollView
        testID={contentID}
        contentContainerStyle={[styles.grow, contentStyle]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <Background testID={testID}>
      <SafeAreaView style={styles.fill} edges={edges}>
        {content}
      </SafeAreaView>
    </Background>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: AppColor.whiteColor },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
