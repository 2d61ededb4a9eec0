import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { IDLE, pullStep, type PullInput, type PullState } from './pull_gesture';
import { PullIndicator } from './pull_indicator';
import type { RefreshableFlatListProps, RefreshableScrollViewProps } from './refreshable_types';
import { useRefreshRunner } from './use_refresh_runner';

export type { RefreshableFlatListProps, RefreshableScrollViewProps } from './refreshable_types';

/** What the web scroll views and lists offer to reach their scrolling element. */
type ScrollableRef = { getScrollableNode?: () => unknown } | null;

// The browser's own pull-to-refresh and overscroll must not take the drag.
const CONTAIN_OVERSCROLL = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;

/**
 * Follows pointer (mouse, pen) and touch drags on the container and turns a drag down from the
 * top of the list into a pull (see `pullStep`). Returns the indicator's distance.
 */
function useWebPull(
  container: RefObject<View | null>,
  scrollable: RefObject<ScrollableRef>,
  refreshing: boolean,
  run: () => Promise<void>,
  inverted: boolean,
): number {
  const [distance, setDistance] = useState(0);
  const gesture = useRef<PullState>(IDLE);
  const isRefreshing = useRef(refreshing);

  useEffect(() => {
    isRefreshing.current = refreshing;
  }, [refreshing]);

  useEffect(() => {
    // On the web a host view's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;

    const scrollTop = () => {
      const node = scrollable.current?.getScrollableNode?.() as HTMLElement | undefined;
      if (typeof node?.scrollTop !== 'number') return 0;
      // An inverted list is drawn upside down: its visual top is the end of its scrolling.
      return inverted ? Math.max(0, node.scrollHeight - node.clientHeight - node.scrollTop) : node.scrollTop;
    };
    const apply = (input: PullInput, event?: Event) => {
      const step = pullStep(gesture.current, input, isRefreshing.current);
      gesture.current = step.state;
      if (step.claim && event?.cancelable) event.preventDefault();
      setDistance(step.state.phase === 'pulling' ? step.state.distance : 0);
      if (step.refresh) void run();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        apply({ type: 'cancel' });
        return;
      }
      const touch = event.touches[0];
      apply({ type: 'start', x: touch.clientX, y: touch.clientY, scrollTop: scrollTop() });
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) apply({ type: 'move', x: touch.clientX, y: touch.clientY, scrollTop: scrollTop() }, event);
    };
    const onTouchEnd = () => apply({ type: 'end' });
    const onTouchCancel = () => apply({ type: 'cancel' });

    // Touch pointers are followed through the touch events above.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      apply({ type: 'start', x: event.clientX, y: event.clientY, scrollTop: scrollTop() });
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || gesture.current.phase === 'idle') return;
      apply({ type: 'move', x: event.clientX, y: event.clientY, scrollTop: scrollTop() }, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || gesture.current.phase === 'idle') return;
      apply({ type: 'end' });
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      apply({ type: 'cancel' });
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchCancel);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove, { passive: false });
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
  }, [container, scrollable, run, inverted]);

  return distance;
}

/**
 * The container the drag is followed on, with the indicator above the scrolling child; the
 * child puts its scrolling element into `scrollable`.
 */
function PullFrame({
  onRefresh,
  strokeWidth,
  style,
  scrollable,
  inverted = false,
  children,
}: Pick<RefreshableScrollViewProps, 'onRefresh' | 'strokeWidth' | 'style' | 'children'> & {
  scrollable: RefObject<ScrollableRef>;
  inverted?: boolean;
}) {
  const { refreshing, run } = useRefreshRunner(onRefresh);
  const container = useRef<View>(null);
  const distance = useWebPull(container, scrollable, refreshing, run, inverted);
  return (
    <View ref={container} style={[styles.container, style]}>
      {children}
      <PullIndicator distance={distance} refreshing={refreshing} strokeWidth={strokeWidth} />
    </View>
  );
}

/** A scroll view whose drag down from the top runs `onRefresh`. */
export function RefreshableScrollView({ onRefresh, strokeWidth, children, style, ...props }: RefreshableScrollViewProps) {
  const scrollable = useRef<ScrollableRef>(null);
  return (
    <PullFrame onRefresh={onRefresh} strokeWidth={strokeWidth} style={style} scrollable={scrollable}>
      <ScrollView
        {...props}
        ref={(node) => {
          scrollable.current = node as unknown as ScrollableRef;
        }}
        style={[styles.fill, CONTAIN_OVERSCROLL]}
      >
        {children}
      </ScrollView>
    </PullFrame>
  );
}

/** A flat list whose drag down from the top runs `onRefresh`. */
export function RefreshableFlatList<T>({ onRefresh, strokeWidth, style, listRef, ...props }: RefreshableFlatListProps<T>) {
  const scrollable = useRef<ScrollableRef>(null);
  return (
    <PullFrame onRefresh={onRefresh} strokeWidth={strokeWidth} style={style} scrollable={scrollable} inverted={props.inverted ?? false}>
      <FlatList<T>
        {...props}
        ref={(node) => {
          scrollable.current = node as unknown as ScrollableRef;
          if (listRef) listRef.current = node;
        }}
        style={[styles.fill, CONTAIN_OVERSCROLL]}
      />
    </PullFrame>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
