import { useEffect, type RefObject } from 'react';

/**
 * A wheel turned down over a sheet below its top height opens it to the top instead of
 * scrolling, as a finger drag does on a phone: below the top the lower rows are off the screen,
 * so scrolling there would move the last ones out of reach. At the top the wheel scrolls.
 */
export function useWheelOpensSheet(area: RefObject<unknown>, isAtTop: () => boolean, openToTop: () => void): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const node = area.current as HTMLElement | null;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY <= 0 || isAtTop()) return;
      event.preventDefault();
      openToTop();
    };
    // Not passive, so that the rows do not scroll while the sheet opens.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [area, isAtTop, openToTop]);
}
