import { alignment, type GradientPoint } from '@/core/utils/app_color';

/**
 * A linear gradient as the design gives it: colours and stops along the line from `begin` to
 * `end` (alignments: (−1, −1) the top-left corner, (1, 1) the bottom-right), the whole drawing
 * turned clockwise about the box's centre by `rotation` radians. Outside the line the end
 * colours continue.
 */
export interface TurnedGradient {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations: readonly [number, number, ...number[]];
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
  readonly rotation?: number;
}

/** What `<LinearGradient>` takes. */
export interface LinearGradientProps {
  colors: readonly [string, string, ...string[]];
  locations: readonly [number, number, ...number[]];
  start: GradientPoint;
  end: GradientPoint;
}

/**
 * The gradient of `gradient` on a box of `width` × `height`, expressed along the line that spans
 * the whole box in the gradient's direction (the line a CSS gradient of that angle uses), so
 * the devices, which honour the start and end points, and the web, which keeps only their
 * angle, draw the same picture.
 */
export function turnedGradient(gradient: TurnedGradient, width: number, height: number): LinearGradientProps {
  const w = Math.max(width, 1);
  const h = Math.max(height, 1);
  const cx = w / 2;
  const cy = h / 2;
  const angle = gradient.rotation ?? 0;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const toPixels = ([x, y]: readonly [number, number]) => {
    const point = alignment(x, y);
    const dx = point.x * w - cx;
    const dy = point.y * h - cy;
    return { x: cx + dx * cos - dy * sin, y: cy + dx * sin + dy * cos };
  };
  const begin = toPixels(gradient.begin);
  const end = toPixels(gradient.end);
  const length = Math.hypot(end.x - begin.x, end.y - begin.y) || 1;
  const ux = (end.x - begin.x) / length;
  const uy = (end.y - begin.y) / length;

  // The box-spanning line through the centre in the same direction.
  const span = Math.abs(w * ux) + Math.abs(h * uy);
  const spanStart = { x: cx - (ux * span) / 2, y: cy - (uy * span) / 2 };
  const offset = (begin.x - spanStart.x) * ux + (begin.y - spanStart.y) * uy;
  const clamp = (t: number) => Math.min(1, Math.max(0, t));
  const locations = gradient.locations.map((t) => clamp((offset + t * length) / span)) as unknown as LinearGradientProps['locations'];

  return {
    colors: gradient.colors,
    locations,
    start: { x: spanStart.x / w, y: spanStart.y / h },
    end: { x: (spanStart.x + ux * span) / w, y: (spanStart.y + uy * span) / h },
  };
}
