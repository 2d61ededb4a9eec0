/*
 * Checks the message box that showCustomSnackBar puts into a mounted SnackBarHost: how long it
 * stays, how several overlap, where it sits and how it is coloured. Each test renders the host
 * first, calls the function inside act so that the state update is flushed, and then reads the
 * boxes by their shared test id. Time is driven by Jest's fake timers, so the tests can step to
 * the exact millisecond at which a box should go.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { h, setScreenSizeForTesting, w } from '@/platform/screen/screen_adapt';
import { AppColor } from '../../utils/app_color';
import { SNACK_BAR_DURATION_MS, SnackBarHost, showCustomSnackBar } from '../custom_snackbar';

function boxes() {
  return screen.queryAllByTestId('snack-bar');
}

function flatStyle(element: ReturnType<typeof screen.getByTestId>) {
  return StyleSheet.flatten(element.props.style);
}

describe('showCustomSnackBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // h() and w() come from the same module as this setter, and the placement test compares
    // against their results, so the screen size is pinned here and cleared again in afterEach.
    setScreenSizeForTesting({ width: 750, height: 1624 });
  });

  afterEach(async () => {
    // A message still on screen has a removal timer waiting. It is run inside act while the fake
    // clock is still installed; after useRealTimers it could no longer be run by hand.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
    setScreenSizeForTesting(null);
  });

  it('stacks two messages at one spot, the later on top, each leaving 3 s after its own call', async () => {
    await render(<SnackBarHost />);
    await act(async () => showCustomSnackBar('first'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => showCustomSnackBar('second'));

    const shown = boxes();
    expect(shown).toHaveLength(2);
    // Drawn in call order: the later one comes last, over the earlier.
    expect(screen.getAllByText(/first|second/).map((text) => text.props.children)).toEqual(['first', 'second']);
    const [a, b] = shown.map(flatStyle);
    for (const key of ['position', 'top', 'left', 'right'] as const) expect(a[key]).toEqual(b[key]);

    await act(async () => {
      // The first call was at 0 ms and the second at 1000 ms. This brings the clock to one
      // millisecond before the first box is due, 2999 for a 3000 ms duration. One more millisecond
      // removes the first box, and a further 1000 removes the second.
      jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1000 - 1);
    });
    expect(boxes()).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(boxes()).toHaveLength(0);
  });

  it('keeps a message shown while the screen under the host changes', async () => {
    const { rerender } = await render(<SnackBarHost />);
    await act(async () => showCustomSnackBar('saved'));
    // The new key makes React unmount the old host and mount another, so the message survives only
    // if it is kept outside the host's own state.
    await rerender(<SnackBarHost key="next-page" />);
    expect(screen.getByText('saved')).toBeTruthy();
  });

  it('places the box 20w from the sides and 50h from the top, growing downwards with a long text', async () => {
    await render(<SnackBarHost />);
    const long = 'A long message that does not fit on one line of the box. '.repeat(6);
    await act(async () => showCustomSnackBar(long, { borderColor: AppColor.redColor }));

    const style = flatStyle(screen.getByTestId('snack-bar'));
    expect(style).toMatchObject({ position: 'absolute', top: h(50), left: w(20), right: w(20) });
    // Only the top is pinned and no height is set: the box is as high as its wrapped text.
    expect(style.bottom).toBeUndefined();
    expect(style.height).toBeUndefined();
    expect(style.backgroundColor).toBe(AppColor.redColor);
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ flex: 1, fontSize: 12 });
    // No icon was asked for: the row holds the text alone.
    expect(screen.queryByTestId('assets/icons/info.svg')).toBeNull();
  });

  it.each([
    ['the default white', {}, AppColor.whiteColor],
    ['the given colour', { textColor: AppColor.darkBlueColor }, AppColor.darkBlueColor],
  ])('tints icon and text with %s', async (_name, colours, expected) => {
    await render(<SnackBarHost />);
    await act(async () => showCustomSnackBar('Password changed', { iconPath: 'assets/icons/done.svg', ...colours }));

    expect(screen.getByTestId('assets/icons/done.svg').props.color).toBe(expected);
    expect(StyleSheet.flatten(screen.getByText('Password changed').props.style).color).toBe(expected);
    expect(flatStyle(screen.getByTestId('snack-bar')).backgroundColor).toBe(AppColor.primaryColor);
  });
});
