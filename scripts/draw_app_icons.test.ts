import { ADAPTIVE_SAFE_FRACTION, drawAdaptiveForeground, flattenPath } from './draw_app_icons';

// The drawing scales with its size; a small one keeps the test quick.
const SIZE = 192;

describe('the launcher icons', () => {
  it("keep the adaptive foreground's logo inside the circle every launcher shape shows", () => {
    const { data } = drawAdaptiveForeground(SIZE);
    const safeRadius = (SIZE * ADAPTIVE_SAFE_FRACTION) / 2;
    let inside = 0;
    let outside = 0;
    for (let y = 0; y < SIZE; y += 1) {
      for (let x = 0; x < SIZE; x += 1) {
        const alpha = data[(y * SIZE + x) * 4 + 3];
        if (alpha === 0) continue;
        if (Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2) <= safeRadius) inside += 1;
        else outside += 1;
      }
    }
    expect(outside).toBe(0);
    // The logo's strokes cover a real share of the circle, not a speck.
    expect(inside / (Math.PI * safeRadius * safeRadius)).toBeGreaterThan(0.15);
  });
});

describe('flattenPath', () => {
  it.each([
    [
      'relative lines after a move',
      'M1 1l2 0l0 2',
      [
        [1, 1],
        [3, 1],
        [3, 3],
      ],
    ],
    [
      'a half circle arc, clockwise',
      'M0 0a1 1 0 0 1 2 0',
      [
        [0, 0],
        [1, -1],
        [2, 0],
      ],
    ],
    [
      'a half circle arc, anticlockwise',
      'M0 0a1 1 0 0 0 2 0',
      [
        [0, 0],
        [1, 1],
        [2, 0],
      ],
    ],
    [
      'numbers written without spaces',
      'M.5.5l-.5.5',
      [
        [0.5, 0.5],
        [0, 1],
      ],
    ],
  ])('follows %s', (_name, d, through) => {
    const [line] = flattenPath(d as string);
    expect(line[0]).toEqual(through[0]);
    expect(line[line.length - 1]).toEqual(through[through.length - 1]);
    // Every point it names lies on the polyline (within the flattening's tolerance).
    for (const [x, y] of through as [number, number][]) {
      const nearest = Math.min(...line.map(([px, py]) => Math.hypot(px - x, py - y)));
      expect(nearest).toBeLessThan(0.01);
    }
  });
});
