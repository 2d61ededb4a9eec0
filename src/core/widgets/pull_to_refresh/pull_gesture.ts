/**
 * The drag decision of the web pull-to-refresh, kept free of the DOM so it can be tested on its
 * own. A pull is a drag that starts while the list is scrolled to its top and moves downward
 * before it moves sideways; anything else (a drag that starts further down, an upward or
 * sideways drag, a wheel scroll) is left to the browser's ordinary scrolling.
 */

export interface PullConfig {
  /** The indicator distance (logical pixels) at or past which letting go refreshes. */
  readonly threshold: number;
  /** The farthest the indicator follows the finger. */
  readonly maxPull: number;
  /** Indicator distance per pixel dragged (the pull feels heavier than the finger). */
  readonly resistance: number;
  /** Movement (pixels) below which the direction is not decided yet. */
  readonly slop: number;
}

export const DEFAULT_PULL_CONFIG: PullConfig = Object.freeze({ threshold: 64, maxPull: 110, resistance: 0.5, slop: 6 });

export type PullState =
  | { readonly phase: 'idle' }
  /** Pressed at the top; not yet known whether it is a pull. */
  | { readonly phase: 'armed'; readonly startX: number; readonly startY: number }
  | { readonly phase: 'pulling'; readonly startX: number; readonly startY: number; readonly distance: number };

export type PullInput =
  | { readonly type: 'start'; readonly x: number; readonly y: number; readonly scrollTop: number }
  | { readonly type: 'move'; readonly x: number; readonly y: number; readonly scrollTop: number }
  | { readonly type: 'end' }
  | { readonly type: 'cancel' };

export interface PullStep {
  readonly state: PullState;
  /** The drag belongs to the pull: the page must not scroll or select text with it. */
  readonly claim: boolean;
  /** Letting go past the threshold: run the refresh. */
  readonly refresh: boolean;
}

export const IDLE: PullState = Object.freeze({ phase: 'idle' });

const settle = (state: PullState, claim = false, refresh = false): PullStep => ({ state, claim, refresh });

/** The next state of a drag after one pointer or touch input. */
export function pullStep(state: PullState, input: PullInput, refreshing: boolean, config: PullConfig = DEFAULT_PULL_CONFIG): PullStep {
  switch (input.type) {
    case 'start':
      // Only a drag that begins at the very top of the list, while no refresh runs, can pull.
      if (refreshing || input.scrollTop > 0) return settle(IDLE);
      return settle({ phase: 'armed', startX: input.x, startY: input.y });
    case 'move': {
      if (state.phase === 'idle') return settle(IDLE);
      const dx = input.x - state.startX;
      const dy = input.y - state.startY;
      if (state.phase === 'armed') {
        if (input.scrollTop > 0) return settle(IDLE);
        if (Math.abs(dx) < config.slop && Math.abs(dy) < config.slop) return settle(state);
        // Upward (an ordinary scroll of the content) or mostly sideways: not a pull.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy)) return settle(IDLE);
      }
      const distance = Math.min(config.maxPull, Math.max(0, (dy - config.slop) * config.resistance));
      return settle({ phase: 'pulling', startX: state.startX, startY: state.startY, distance }, true);
    }
    case 'end':
      if (state.phase === 'pulling') return settle(IDLE, true, state.distance >= config.threshold);
      return settle(IDLE);
    case 'cancel':
      return settle(IDLE);
  }
}

/** The indicator's share of the way to the threshold, 0 to 1. */
export function pullProgress(distance: number, config: PullConfig = DEFAULT_PULL_CONFIG): number {
  return Math.min(1, Math.max(0, distance / config.threshold));
}
