/*
 * Connects a FlatList and a scroll controller in both directions: the controller moves the list
 * through a callback, and the list reports its offset and sizes back. The sizes live in a ref
 * beside the attachment, so they outlast a change of controller and can be recorded while nothing
 * is attached.
 */
import { useEffect, useRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollAttachment, ScrollController } from './scroll_controller';

/**
 * Attaches a list (horizontal unless told otherwise) to a scroll controller for as long as it is
 * mounted; spread the result onto the `FlatList`.
 */
export function useAttachedScroll<T>(controller: ScrollController, axis: 'horizontal' | 'vertical' = 'horizontal') {
  const vertical = axis === 'vertical';
  const ref = useRef<FlatList<T>>(null);
  const attachment = useRef<ScrollAttachment | null>(null);
  // Lengths along the scroll axis, 0 until measured. As a ref, an update causes no render.
  const sizes = useRef({ content: 0, viewport: 0 });

  // Runs again when the controller changes: the old one is detached first, then the new one is
  // attached. The axis is not a dependency, as it matters to the event handlers alone.
  useEffect(() => {
    // The list is looked up at the time of the call, so a request made while no list is mounted
    // does nothing. The jump is immediate, without animation.
    const attached = controller.attach((offset) => ref.current?.scrollToOffset({ offset, animated: false }));
    // Hands over sizes measured earlier. Without this a new controller would have no sizes until
    // the list's layout or content next changed.
    attached.updateMetrics(sizes.current.content, sizes.current.viewport);
    attachment.current = attached;
    return () => {
      attached.detach();
      attachment.current = null;
    };
  }, [controller]);

  // Does nothing while unattached; the sizes stay in the ref for the effect to pass on.
  const measured = () => attachment.current?.updateMetrics(sizes.current.content, sizes.current.viewport);
  // A caller that sets its own ref, onScroll, onLayout or onContentSizeChange after the spread
  // replaces the one given here and cuts that part of the link.
  return {
    ref,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset;
      attachment.current?.scrolled(vertical ? offset.y : offset.x);
    },
    // For content of 1200 by 80 in a list of 360 by 80, a horizontal list ends up reporting 1200
    // and 360, a vertical one 80 and 80.
    onContentSizeChange: (width: number, height: number) => {
      sizes.current.content = vertical ? height : width;
      measured();
    },
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      sizes.current.viewport = vertical ? height : width;
      measured();
    },
  };
}
