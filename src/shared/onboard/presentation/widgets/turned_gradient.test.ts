/*
 * Checks turnedGradient against a separate model of the design. One helper turns the design's
 * begin and end in pixels, another computes how much of each colour stop a pixel gets, and both
 * the design's line and the returned one go through the second helper. Colour weights are compared
 * instead of line ends, because two different lines can paint the same picture.
 */
import { alignment } from '@/core/utils/app_color';
import { LIGHT_PAGE_GRADIENT } from './light_page_background';
import { turnedGradient, type TurnedGradient } from './turned_gradient';

type Point = { x: number; y: number };

/** The colour weights (one per stop) at a pixel, for a gradient along the line from a to b. */
function weightsAt(p: Point, a: Point, b: Point, stops: readonly number[]): number[] {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // Projection of the pixel on the line, 0 at a and 1 at b: with a = (0, 0), b = (0, 100) and a
  // pixel at y = 25, t is 0.25.
  const t = ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy);
  const weights = stops.map(() => 0);
  if (t <= stops[0]) weights[0] = 1;
  else if (t >= stops[stops.length - 1]) weights[stops.length - 1] = 1;
  else {
    // t lies strictly between the outer stops here, so a segment is found. With stops 0.2 and 0.8,
    // t = 0.65 gives f = 0.75 and weights 0.25 and 0.75.
    const i = stops.findIndex((s, k) => t >= s && t <= stops[k + 1]);
    const f = (t - stops[i]) / (stops[i + 1] - stops[i]);
    weights[i] = 1 - f;
    weights[i + 1] = f;
  }
  return weights;
}

/** The design's own reading: the begin and end alignments turned about the box's centre. */
function designLine(gradient: TurnedGradient, w: number, h: number): [Point, Point] {
  const turn = (at: readonly [number, number]): Point => {
    const p = alignment(at[0], at[1]);
    const dx = p.x * w - w / 2;
    const dy = p.y * h - h / 2;
    const r = gradient.rotation ?? 0;
    // The turn is done in pixels, since turning fractions of a box that is not square would
    // distort the angle.
    return { x: w / 2 + dx * Math.cos(r) - dy * Math.sin(r), y: h / 2 + dx * Math.sin(r) + dy * Math.cos(r) };
  };
  return [turn(gradient.begin), turn(gradient.end)];
}

describe('turnedGradient', () => {
  const gradients: [string, TurnedGradient][] = [
    ['the light page gradient', LIGHT_PAGE_GRADIENT],
    [
      'a gradient turned a quarter',
      { colors: ['#000000', '#FFFFFF'], locations: [0.2, 0.8], begin: [-1, -1], end: [1, 1], rotation: Math.PI / 2 },
    ],
    ['an unturned top-to-bottom gradient', { colors: ['#000000', '#FFFFFF'], locations: [0, 1], begin: [0, -1], end: [0, 1] }],
  ];

  it.each(gradients)('draws %s on a phone screen as the design does, at every sampled pixel', (_name, gradient) => {
    const [w, h] = [390, 844];
    const [a, b] = designLine(gradient, w, h);
    const out = turnedGradient(gradient, w, h);
    const start = { x: out.start.x * w, y: out.start.y * h };
    const end = { x: out.end.x * w, y: out.end.y * h };
    for (let x = 0; x <= w; x += 39) {
      for (let y = 0; y <= h; y += 42.2) {
        const expected = weightsAt({ x, y }, a, b, gradient.locations);
        const actual = weightsAt({ x, y }, start, end, out.locations);
        actual.forEach((weight, i) => expect(weight).toBeCloseTo(expected[i], 6));
      }
    }
  });

  it('gives stops from 0 to 1 along a line that spans the box, the way the web draws it', () => {
    const out = turnedGradient(LIGHT_PAGE_GRADIENT, 390, 844);
    for (const t of out.locations) {
      expect(t).toBeGreaterThanOrEqual(0);
      expect(t).toBeLessThanOrEqual(1);
    }
    // Top centre to centre, unturned: the stops fall in the upper half.
    const flat = turnedGradient({ ...LIGHT_PAGE_GRADIENT, rotation: 0 }, 390, 844);
    expect(flat.start).toEqual({ x: 0.5, y: 0 });
    expect(flat.end).toEqual({ x: 0.5, y: 1 });
    // The line covers 422 of the 844 pixels, so each stop is halved: 0.4356 becomes 0.2178 and
    // 0.9308 becomes 0.4654.
    expect(flat.locations[0]).toBeCloseTo(0.2178, 6);
    expect(flat.locations[1]).toBeCloseTo(0.4654, 6);
  });
});
