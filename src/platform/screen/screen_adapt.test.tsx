/*
 * Checks the scaling functions and the hook at fixed window sizes. A size arrives in one of two
 * ways: through the test override, which wins over the window until it is set back to null, or
 * through `Dimensions.set`, which fires the module's change listener. Both end in the same
 * module-wide factors, so a size left behind would reach the next test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { h, r, screenAdaptation, setScreenSizeForTesting, sh, sp, sw, useScreenAdapt, w } from './screen_adapt';

afterEach(() => setScreenSizeForTesting(null));

describe('screen adaptation against the 375 × 812 design', () => {
  // At 300 × 1218 the factors are 300 / 375 = 0.8 and 1218 / 812 = 1.5, so h(10) is 15 while r(10)
  // takes the smaller factor and gives 8.
  it.each([
    // width, height, w(10), h(10), r(10), sp(10), sw(0.5), sh(0.5)
    [375, 812, 10, 10, 10, 10, 187.5, 406],
    [750, 1624, 20, 20, 20, 20, 375, 812],
    // Wide and short: radii follow the smaller (height) factor, fonts the width factor.
    [750, 812, 20, 10, 10, 20, 375, 406],
    // Narrow and tall: radii follow the width factor.
    [300, 1218, 8, 15, 8, 8, 150, 609],
  ])('on %p × %p', (width, height, ew, eh, er, esp, esw, esh) => {
    setScreenSizeForTesting({ width, height });
    expect([w(10), h(10), r(10), sp(10), sw(0.5), sh(0.5)]).toEqual([ew, eh, er, esp, esw, esh]);
  });

  it('follows a change of the window size', () => {
    const before = Dimensions.get('window');
    Dimensions.set({ window: { ...before, width: 750, height: 1624 }, screen: { ...before, width: 750, height: 1624 } });
    expect(w(10)).toBe(20);
    Dimensions.set({ window: { ...before, width: 375, height: 812 }, screen: { ...before, width: 375, height: 812 } });
    expect(w(10)).toBe(10);
    expect(screenAdaptation()).toMatchObject({ width: 375, height: 812, scaleText: 1 });
    // Setting the override to null does not undo `Dimensions.set`, so the window is put back here.
    Dimensions.set({ window: before, screen: Dimensions.get('screen') });
  });

  it('re-renders a component using the hook when the size changes', async () => {
    setScreenSizeForTesting({ width: 375, height: 812 });
    let renders = 0;
    function Probe() {
      useScreenAdapt();
      renders += 1;
      return <Text>{`box ${w(100)}`}</Text>;
    }
    await render(<Probe />);
    expect(screen.getByText('box 100')).toBeTruthy();

    await act(async () => setScreenSizeForTesting({ width: 750, height: 1624 }));
    expect(screen.getByText('box 200')).toBeTruthy();

    // The same size again is no change and renders nothing.
    const count = renders;
    // Equal width and height make the recompute return early, before any listener is called.
    await act(async () => setScreenSizeForTesting({ width: 750, height: 1624 }));
    expect(renders).toBe(count);
  });
});
