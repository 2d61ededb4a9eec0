/**
 * The floating bubbles behind the session pages: every 50 ms the phase moves on and bubble i
 * sits on a small circle around its place, a step ahead of bubble i − 1.
 */
export const FLOATING_PERIOD_MS = 50;
const PHASE_STEP = 0.05;
const FLOAT_RADIUS = 5;

export interface FloatingOffset {
  readonly dx: number;
  readonly dy: number;
}

/** The phase after `phase`, and the offsets of `count` bubbles at it. */
export function nextFloating(phase: number, count: number): { phase: number; offsets: FloatingOffset[] } {
  const next = phase + PHASE_STEP;
  const offsets = Array.from({ length: count }, (_unused, i) => ({
    dx: FLOAT_RADIUS * Math.sin(next + i),
    dy: FLOAT_RADIUS * Math.cos(next + i),
  }));
  return { phase: next, offsets };
}
