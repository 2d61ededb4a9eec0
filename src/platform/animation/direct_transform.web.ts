/**
 * Moves a drawn view by a shift without a React render: on the web a view's ref is its DOM
 * element, whose transform is set in place.
 */
export function translateNode(node: unknown, dx: number, dy: number): void {
  const element = node as { style?: CSSStyleDeclaration } | null;
  if (element?.style) element.style.transform = `translate(${dx}px, ${dy}px)`;
}
