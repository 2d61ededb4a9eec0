/*
 * Drives one mounted `MotionView` through no motion, a turn and a fade, and spies on
 * `Animated.timing` to see how often a motion starts and with which settings. The spy lets the
 * real call through, so the drawn style can be checked as well.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing } from 'react-native';

import { MotionView, timedMotion } from './timed_motion';

// On a device a motion runs on the native animation driver, so a busy JavaScript thread never
// stalls the splash.

const TURN = timedMotion({ from: { rotateY: 0 }, to: { rotateY: 180 }, perspective: 800, durationMs: 2000, easing: 'linear' });
const FADE = timedMotion({ from: { opacity: 0 }, to: { opacity: 1 }, durationMs: 1000, easing: 'easeInOutQuad' });

describe('a timed motion on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs each new motion once, on the native driver, with its length and easing', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<MotionView motion={null} testID="moving" />);
    expect(timing).not.toHaveBeenCalled();

    await view.rerender(<MotionView motion={TURN} testID="moving" />);
    // The same motion object is passed again on purpose: a render with an unchanged motion must
    // not restart it, so the count below stays at 1.
    await view.rerender(<MotionView motion={TURN} testID="moving" />);
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of `timing` is its configuration. The target is 1 and not 180, because
    // the animation moves a progress value from which the angle is derived.
    expect(timing.mock.calls[0][1]).toEqual(
      expect.objectContaining({ toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: true }),
    );
    const turned = view.getByTestId('moving').props.style;
    expect(JSON.stringify(turned)).toContain('"perspective":800');

    await view.rerender(<MotionView motion={FADE} testID="moving" />);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1][1]).toEqual(expect.objectContaining({ duration: 1000, useNativeDriver: true }));
  });
});
