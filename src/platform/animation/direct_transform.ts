/**
 * Moves a drawn view by a shift without a React render: on a device through the view's native
 * props. A view that cannot take them (a test renderer's) stays where it is.
 */
export function translateNode(node: unknown, dx: number, dy: number): void {
  const view = node as { setNativeProps?: (props: object) => void } | null;
  view?.setNativeProps?.({ style: { transform: [{ translateX: dx }, { translateY: dy }] } });
}
