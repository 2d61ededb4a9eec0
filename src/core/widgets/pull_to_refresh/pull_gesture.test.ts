/*
 * Checks the pull-to-refresh decision as plain data, without a list or a browser. straight()
 * builds the inputs of one drag, and drag() feeds them to pullStep one at a time, passing each
 * returned state into the next call. The tests then read whether a refresh was asked for, how many
 * moves were claimed and how far the indicator stood at the end.
 */
import { DEFAULT_PULL_CONFIG, IDLE, pullStep, type PullInput, type PullState } from './pull_gesture';

/**
 * lastDistance is the pull distance after the final input, or 0 if no pull is in progress then.
 */
type Outcome = { refreshed: boolean; claimedMoves: number; lastDistance: number };

/** Feeds a whole drag through the decision and reports what the list would do. */
function drag(inputs: readonly PullInput[], refreshing = false): Outcome {
  let state: PullState = IDLE;
  let refreshed = false;
  let claimedMoves = 0;
  let lastDistance = 0;
  for (const input of inputs) {
    const step = pullStep(state, input, refreshing);
    state = step.state;
    // Latched, so a refresh asked for at any step counts for the whole drag.
    if (step.refresh) refreshed = true;
    // Claims are counted for moves only; a claim on a start or end input is left out.
    if (step.claim && input.type === 'move') claimedMoves += 1;
    lastDistance = state.phase === 'pulling' ? state.distance : 0;
  }
  return { refreshed, claimedMoves, lastDistance };
}

/** A straight drag from (x, y0) to (x + dx, y1) in steps, the list at `scrollTop` throughout. */
function straight(y0: number, y1: number, { scrollTop = 0, dx = 0, steps = 10, end = 'end' as 'end' | 'cancel' } = {}): PullInput[] {
  const inputs: PullInput[] = [{ type: 'start', x: 100, y: y0, scrollTop }];
  // With steps of 0 the loop is skipped, so nothing is divided by zero and the drag is a bare tap.
  for (let i = 1; i <= steps; i += 1) {
    inputs.push({ type: 'move', x: 100 + (dx * i) / steps, y: y0 + ((y1 - y0) * i) / steps, scrollTop });
  }
  inputs.push({ type: end });
  return inputs;
}

describe('web pull-to-refresh drag decision', () => {
  // The limit is the slop plus twice the threshold in finger travel. The factor 2 goes with a
  // resistance of one half, so changing the resistance means changing these rows.
  it.each([
    ['a long drag down at the top', true, straight(100, 400)],
    ['a drag down just past the threshold', true, straight(100, 100 + DEFAULT_PULL_CONFIG.slop + 2 * DEFAULT_PULL_CONFIG.threshold)],
    [
      'a drag down just short of the threshold',
      false,
      straight(100, 100 + DEFAULT_PULL_CONFIG.slop + 2 * DEFAULT_PULL_CONFIG.threshold - 2),
    ],
    ['a drag down that starts below the top (an ordinary scroll back up)', false, straight(100, 400, { scrollTop: 250 })],
    ['a drag up at the top (an ordinary scroll down the list)', false, straight(400, 100)],
    ['a mostly sideways drag', false, straight(100, 160, { dx: 300 })],
    ['a long drag down that is cancelled', false, straight(100, 400, { end: 'cancel' })],
    ['a tap without movement', false, straight(100, 100, { steps: 0 })],
  ])('%s → refresh %s', (_, refreshes, inputs) => {
    expect(drag(inputs).refreshed).toBe(refreshes);
  });

  it('an ordinary scroll never takes the drag away from the browser', () => {
    // The first drag moves up from the top and the second moves down with the list at 250; neither
    // may claim even a single move.
    expect(drag(straight(400, 100)).claimedMoves).toBe(0);
    expect(drag(straight(100, 400, { scrollTop: 250 })).claimedMoves).toBe(0);
  });

  it('a drag that scrolls the list away from the top before it is decided is not a pull', () => {
    // The start alone would allow a pull, as scrollTop is 0. The list is at 30 by the first small
    // move, so the long move after it must not count.
    const inputs: PullInput[] = [
      { type: 'start', x: 0, y: 100, scrollTop: 0 },
      { type: 'move', x: 0, y: 102, scrollTop: 30 },
      { type: 'move', x: 0, y: 400, scrollTop: 30 },
      { type: 'end' },
    ];
    expect(drag(inputs).refreshed).toBe(false);
  });

  it('a pull that goes back up before letting go does not refresh', () => {
    // The closing end input is cut off to add a move back to 110, only 10 below the start. The
    // distance at release decides, not the farthest one reached.
    const inputs = [...straight(100, 400).slice(0, -1), { type: 'move', x: 100, y: 110, scrollTop: 0 } as const, { type: 'end' } as const];
    expect(drag(inputs).refreshed).toBe(false);
  });

  it('no new pull starts while a refresh runs', () => {
    // This drag is the one that refreshes in the table above; only the refreshing flag differs.
    expect(drag(straight(100, 400), true).refreshed).toBe(false);
  });

  it('the indicator follows the finger with resistance and stops at the farthest pull', () => {
    const { slop, resistance, maxPull } = DEFAULT_PULL_CONFIG;
    // Without the end input the pull is still open, so its distance can be read. The slop is not
    // counted: 40 past it gives 40 times the resistance.
    const partial = drag(straight(100, 100 + slop + 40).slice(0, -1));
    expect(partial.lastDistance).toBeCloseTo(40 * resistance);
    expect(drag(straight(100, 2000).slice(0, -1)).lastDistance).toBe(maxPull);
  });
});
