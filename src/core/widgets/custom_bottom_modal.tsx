import type BottomSheet from '@gorhom/bottom-sheet';
import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { useIsFocused } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { BackHandler, Pressable, StyleSheet, View, type FlatListProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sw } from '../../platform/screen/screen_adapt';
import { CustomDivider } from './custom_divider';
import { OverlayList, useOverlayEntries } from './overlay_list';
import { bottomSheetKit, registerSheetHost, type BottomSheetKit } from './sheet_host_slot';
import { useWheelOpensSheet } from './sheet_wheel';
import { AppColor } from '../utils/app_color';
import { useLazyModule } from '../utils/lazy_module';

/** Closes the sheet that holds the caller; the value becomes the result of its future. */
export type CloseBottomSheet<T = unknown> = (value?: T) => void;

/** A sheet's content: a widget, or a function of the sheet's close action. */
export type BottomSheetContent<T> = ReactNode | ((close: CloseBottomSheet<T>) => ReactNode);

/**
 * How the content is laid: 'scroll' in the sheet's scroll view; 'list' when the content brings
 * its own scroll area, a `BottomSheetList`.
 */
export type BottomSheetLayout = 'scroll' | 'list';

// Heights as fractions of the space the sheet may take: it opens at half and can be dragged
// between the lowest and the highest (dragging below the lowest closes it).
const SNAP_POINTS = ['30%', '50%', '95%'];
const OPEN_INDEX = 1;
const TOP_INDEX = SNAP_POINTS.length - 1;
// How long a closing sheet may take to slide away before it is removed regardless.
const CLOSE_GRACE_MS = 600;

type SheetEntry = {
  readonly id: number;
  readonly content: BottomSheetContent<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly owner: BottomSheetOwner | null;
  readonly layout: BottomSheetLayout;
  closing: boolean;
};

/**
 * The screen a sheet was opened over. The sheet is hidden while another page covers that
 * screen and is dismissed when the screen goes, so it never stays over a page it does not
 * belong to. Made by `useBottomSheetOwner`.
 */
export class BottomSheetOwner {
  private isCovered = false;

  get covered(): boolean {
    return this.isCovered;
  }

  /** Hides (or shows again) the owner's open sheets. */
  setCovered(covered: boolean): void {
    if (covered === this.isCovered) return;
    this.isCovered = covered;
    sheetList.changed();
  }
}

const sheetList = new OverlayList<SheetEntry>();
let nextId = 1;

/** Completes a sheet's future (once) and starts its closing; the host removes it. */
function finishSheet(entry: SheetEntry, value: unknown): void {
  if (entry.closing) return;
  entry.closing = true;
  entry.resolve(value);
  sheetList.changed();
}

/** Holder of the app's one modal bottom sheet. */
export class CustomBottomModal {
  /**
   * Opens `content` in a modal bottom sheet over the current screen. The future completes with
   * the value the content closes it with, or with undefined when the user dismisses it (a tap
   * on the dimmed area, a drag down, the back button). Drawn by `BottomSheetHost`.
   */
  static showCustomBottomSheet<T = unknown>(
    content: BottomSheetContent<T>,
    owner?: BottomSheetOwner,
    layout: BottomSheetLayout = 'scroll',
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: SheetEntry = {
        id: nextId++,
        content: content as BottomSheetContent<unknown>,
        resolve: resolve as (value: unknown) => void,
        owner: owner ?? null,
        layout,
        closing: false,
      };
      sheetList.add(entry);
    });
  }
}

/**
 * Dismisses every open sheet (their futures complete with undefined), e.g. when the screen
 * below is replaced.
 */
export function dismissAllBottomSheets(): void {
  sheetList.snapshot().forEach((sheet) => finishSheet(sheet, undefined));
}

/** Dismisses the sheets opened over `owner`'s screen. */
export function dismissBottomSheetsOf(owner: BottomSheetOwner): void {
  sheetList.snapshot().forEach((sheet) => {
    if (sheet.owner === owner) {
      finishSheet(sheet, undefined);
      sheetList.remove(sheet);
    }
  });
}

/**
 * The owner of the sheets the calling screen opens: they hide while another page is pushed
 * over the screen and are dismissed when the screen is removed.
 */
export function useBottomSheetOwner(): BottomSheetOwner {
  const [owner] = useState(() => new BottomSheetOwner());
  const focused = useIsFocused();
  useEffect(() => {
    owner.setCovered(!focused);
  }, [owner, focused]);
  useEffect(() => () => dismissBottomSheetsOf(owner), [owner]);
  return owner;
}

const SheetCloseContext = createContext<CloseBottomSheet<unknown> | null>(null);

/** The close action of the sheet that holds the calling component. */
export function useBottomSheetClose<T = unknown>(): CloseBottomSheet<T> {
  const close = useContext(SheetCloseContext);
  if (!close) throw new Error('useBottomSheetClose is used outside a bottom sheet');
  return close as CloseBottomSheet<T>;
}

function SheetHandle() {
  return (
    <View style={styles.handle}>
      <CustomDivider thickness={5} width={sw(0.35)} />
    </View>
  );
}

function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return (
    <View style={[style, styles.background]} pointerEvents="none">
      <LinearGradient {...AppColor.pageBackgroundGradientColor} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

const useInsets = () => useContext(SafeAreaInsetsContext) ?? NO_INSETS;

/** The sheet's libraries, for what a sheet draws: the host draws no sheet before they are in. */
function drawnKit(): BottomSheetKit {
  const kit = bottomSheetKit.current;
  if (!kit) throw new Error('A bottom sheet part is drawn outside a bottom sheet');
  return kit;
}

export type BottomSheetListProps<Item> = Omit<FlatListProps<Item>, 'style' | 'testID'> & {
  /** Kept in view under the rows at every height the sheet is dragged to. */
  footer: ReactNode;
  testID?: string;
};

/**
 * The body of a sheet with rows by the hundred, opened with the 'list' layout: the rows are the
 * sheet's own scroll area, virtualised, and `footer` stands under them at the bottom edge of
 * the sheet's visible part at every height, the rows cut off above it. (Its rows hold no text
 * field, so the keyboard is not allowed for.)
 */
export function BottomSheetList<Item>({ footer, testID, contentContainerStyle, ...list }: BottomSheetListProps<Item>) {
  const { Animated, BottomSheetFlatList, INITIAL_LAYOUT_VALUE, useAnimatedStyle, useBottomSheet, useBottomSheetInternal } = drawnKit();
  const insets = useInsets();
  const frame = useRef<View>(null);
  const { animatedLayoutState, animatedPosition } = useBottomSheetInternal();
  const { snapToIndex, animatedIndex } = useBottomSheet();
  const [area, setArea] = useState(0);
  const [footerHeight, setFooterHeight] = useState(0);

  // The content is laid out for the sheet's top height, so below it its lower part is off the
  // screen: the rows are cut off where the visible part ends, less the footer, which follows.
  const shown = useAnimatedStyle(() => {
    'worklet';
    const { containerHeight, handleHeight } = animatedLayoutState.get();
    const full = Math.max(0, area - footerHeight);
    if (containerHeight === INITIAL_LAYOUT_VALUE || handleHeight === INITIAL_LAYOUT_VALUE) return { height: full };
    const visible = containerHeight - animatedPosition.get() - handleHeight - footerHeight;
    return { height: Math.max(0, Math.min(full, visible)) };
  }, [area, footerHeight]);

  const isAtTop = useCallback(() => animatedIndex.get() >= TOP_INDEX - 0.01, [animatedIndex]);
  const openToTop = useCallback(() => snapToIndex(TOP_INDEX), [snapToIndex]);
  useWheelOpensSheet(frame, isAtTop, openToTop);

  return (
    <View
      ref={frame}
      style={[styles.scroll, { paddingLeft: insets.left, paddingRight: insets.right }]}
      testID={testID}
      onLayout={(event) => setArea(event.nativeEvent.layout.height)}
    >
      <Animated.View style={[styles.cut, shown]}>
        <BottomSheetFlatList
          testID="bottom-sheet-content"
          {...list}
          style={{ height: area }}
          // At the top height the rows end at the footer, so the last one can be scrolled into view.
          contentContainerStyle={[contentContainerStyle, { paddingBottom: footerHeight }]}
          keyboardShouldPersistTaps="handled"
        />
      </Animated.View>
      <View onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)} style={{ paddingBottom: insets.bottom }}>
        {footer}
      </View>
    </View>
  );
}

function Sheet({ entry, kit }: { entry: SheetEntry; kit: BottomSheetKit }) {
  const { BottomSheet, BottomSheetScrollView } = kit;
  const ref = useRef<BottomSheet>(null);
  const insets = useInsets();

  const close = useCallback<CloseBottomSheet<unknown>>((value) => finishSheet(entry, value), [entry]);

  // Once the future is complete, slide the sheet away; it is removed when the slide ends.
  useEffect(() => {
    if (!entry.closing) return;
    ref.current?.close();
    const timer = setTimeout(() => sheetList.remove(entry), CLOSE_GRACE_MS);
    return () => clearTimeout(timer);
  });

  const onClose = useCallback(() => {
    finishSheet(entry, undefined);
    sheetList.remove(entry);
  }, [entry]);

  const body = typeof entry.content === 'function' ? entry.content(close) : entry.content;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="bottom-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.backdrop, entry.closing && styles.backdropClosing]}
        disabled={entry.closing}
        onPress={() => close(undefined)}
      />
      <BottomSheet
        ref={ref}
        index={OPEN_INDEX}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        enableOverDrag={false}
        topInset={insets.top}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        handleComponent={SheetHandle}
        backgroundComponent={SheetBackground}
        onClose={onClose}
      >
        <SheetCloseContext.Provider value={close}>
          {entry.layout === 'list' ? (
            body
          ) : (
            <BottomSheetScrollView
              testID="bottom-sheet-content"
              style={styles.scroll}
              contentContainerStyle={{ paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }}
              keyboardShouldPersistTaps="handled"
            >
              {body}
            </BottomSheetScrollView>
          )}
        </SheetCloseContext.Provider>
      </BottomSheet>
    </View>
  );
}

/** Draws the open bottom sheets; the root's `SheetHostSlot` mounts it, after the navigator. */
export function BottomSheetHost() {
  const open = useOverlayEntries(sheetList).filter((sheet) => !sheet.owner?.covered);
  const hasOpenSheet = open.some((sheet) => !sheet.closing);
  // A sheet opened before its libraries are in is drawn when they arrive.
  const kit = useLazyModule(bottomSheetKit, 'Bottom sheet', open.length > 0);

  // The system back button dismisses the top sheet, as it would any modal.
  useEffect(() => {
    if (!hasOpenSheet) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = [...sheetList.snapshot()].reverse().find((sheet) => !sheet.closing && !sheet.owner?.covered);
      if (!top) return false;
      finishSheet(top, undefined);
      return true;
    });
    return () => subscription.remove();
  }, [hasOpenSheet]);

  if (open.length === 0 || !kit) return null;
  const { GestureHandlerRootView } = kit;
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((entry) => (
        <Sheet key={entry.id} entry={entry} kit={kit} />
      ))}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  backdropClosing: { opacity: 0 },
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handle: { alignItems: 'center', paddingTop: 4 },
  scroll: { flex: 1 },
  cut: { overflow: 'hidden' },
});

registerSheetHost(BottomSheetHost);
