/*
 * Checks the dashboard tile through what it renders, and its colour helper through direct calls.
 * The rendering tests spread one shared set of props and add the value and the flags they are
 * about. The counter cases run on a fake clock, while the others need no time to pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppColor } from '@/core/utils/app_color';
import { ActivityWidget, activityIconColours } from './activity_widget';

const tile = {
  label: 'Total students',
  icon: 'assets/icons/student.svg',
  kind: 'student',
  showViewList: false,
  isSelected: false,
};

describe('ActivityWidget', () => {
  // Gives the real clock back after a test, so the fake timers of the counter cases do not leak
  // into later ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['42', '42'],
    ['abc', '0'],
    ['4.5', '0'],
  ])('the counter of value %j rolls to %s within one second', async (value, shown) => {
    // The fake clock has to be in place before the render, because the counter reads its start
    // time and asks for its first frame on mount.
    jest.useFakeTimers();
    await render(<ActivityWidget {...tile} value={value} isAnimated />);
    await act(async () => {
      // 1100 ms passes the counter's 1000 ms, so the last frame has set the final number by the
      // time it is read.
      jest.advanceTimersByTime(1100);
    });
    expect(screen.getByTestId('activity.counter')).toHaveTextContent(shown);
    expect(screen.getByText('Total students')).toBeTruthy();
  });

  it('without the counter shows the value text itself above the label', async () => {
    await render(<ActivityWidget {...tile} value="abc" isAnimated={false} />);
    expect(screen.getByText('abc')).toBeTruthy();
    expect(screen.queryByTestId('activity.counter')).toBeNull();
  });

  it('only the "View list" link calls onTap; a tile without it has no link', async () => {
    const onTap = jest.fn();
    await render(<ActivityWidget {...tile} value="3" isAnimated={false} showViewList onTap={onTap} />);
    await fireEvent.press(screen.getByText('View list'));
    expect(onTap).toHaveBeenCalledTimes(1);

    await render(<ActivityWidget {...tile} value="3" isAnimated={false} onTap={onTap} />);
    expect(screen.queryByText('View list')).toBeNull();
  });

  it('tints the icon by kind; "student-school" turns white-on-black with the link', () => {
    expect(activityIconColours('school', false).tint).toBe(AppColor.redColor);
    expect(activityIconColours('volunteer', false)).toEqual({ fill: '#FAECD6', tint: '#F59E0B' });
    expect(activityIconColours('student-school', true)).toEqual({ fill: AppColor.whiteColor, tint: AppColor.blackColor });
    expect(activityIconColours('student-school', false)).toEqual(activityIconColours('anything else', false));
    expect(activityIconColours('School', false)).toEqual({ fill: '#FEDBDC', tint: AppColor.redColor });
  });
});
