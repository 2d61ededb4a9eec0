/*
 * Drives the date and time pickers through a mounted DialogHost, pressing their controls by test
 * id and checking what the returned promise gives. A test opens a picker with opened(), presses
 * arrows, days or halves, and awaits the answer last. That order matters, because the answer
 * settles only once OK or Cancel has been pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalizationService } from '../../../services/localization_service';
import { DialogHost } from '../../app_dialog';
import { showDatePicker } from '../date_picker_dialog';
import { showTimePicker } from '../time_picker_dialog';

// The OK and Cancel labels are looked up through LocalizationService while a picker renders, so
// the texts are loaded before the first one opens.
beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

/** Opens a picker over a dialog host; the answer is wrapped, or awaiting this would wait for it. */
async function opened<T>(open: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  await render(<DialogHost />);
  let answer!: Promise<T>;
  // Opening a dialog updates the host's state; act lets that render finish, so the queries that
  // follow find the picker.
  await act(async () => {
    answer = open();
  });
  return { answer };
}

describe('the pickers', () => {
  it('gives the picked day as a local midnight, refuses days outside the range, and gives null when cancelled', async () => {
    // Months count from zero, so 2 is March. The initial time of 15:30 must not survive into the
    // answer.
    const { answer: picked } = await opened(() =>
      showDatePicker({ initialDate: new Date(2025, 2, 14, 15, 30), firstDate: new Date(2025, 2, 10), lastDate: new Date(2025, 2, 20) }),
    );
    expect(screen.getByTestId('date-picker.month')).toHaveTextContent('March 2025');
    expect(screen.getByTestId('date-picker.day.2025-03-09')).toBeDisabled();
    // April 1 lies after the last day, March 20, so the next month holds nothing to pick.
    expect(screen.getByTestId('date-picker.next')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('date-picker.day.2025-03-18'));
    await fireEvent.press(screen.getByTestId('picker.ok'));
    expect(await picked).toEqual(new Date(2025, 2, 18));
    expect(screen.queryByTestId('date-picker')).toBeNull();

    // One day serves as initial, first and last date; cancelling still gives null, not that day.
    const { answer: cancelled } = await opened(() =>
      showDatePicker({ initialDate: new Date(), firstDate: new Date(), lastDate: new Date() }),
    );
    await fireEvent.press(screen.getByTestId('picker.cancel'));
    expect(await cancelled).toBeNull();
  });

  it('steps the hour across noon and the minute around the hour', async () => {
    // 11:59 opens as 11:55. Hour up gives 12, minute up wraps 55 to 0 without moving the hour, and
    // AM then turns 12 into hour 0.
    const { answer: picked } = await opened(() => showTimePicker({ hour: 11, minute: 59 }));
    await fireEvent.press(screen.getByTestId('time-picker.hour.up'));
    await fireEvent.press(screen.getByTestId('time-picker.minute.up'));
    expect(screen.getByTestId('time-picker.hour')).toHaveTextContent('12');
    await fireEvent.press(screen.getByTestId('time-picker.AM'));
    await fireEvent.press(screen.getByTestId('picker.ok'));
    expect(await picked).toEqual({ hour: 0, minute: 0 });
  });

  it('moves to the next month and picks a day there', async () => {
    // January 31 is the awkward start: stepping a month from the 31st itself would overflow
    // February into March.
    const { answer: picked } = await opened(() =>
      showDatePicker({ initialDate: new Date(2025, 0, 31, 9), firstDate: new Date(2025, 0, 31, 9), lastDate: new Date(2026, 0, 1) }),
    );
    expect(screen.getByTestId('date-picker.previous')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('date-picker.next'));
    expect(screen.getByTestId('date-picker.month')).toHaveTextContent('February 2025');
    await fireEvent.press(screen.getByTestId('date-picker.day.2025-02-01'));
    await fireEvent.press(screen.getByTestId('picker.ok'));
    expect(await picked).toEqual(new Date(2025, 1, 1));
  });

  // Columns are the test name, the initial time, the minute arrows to press, the minute then
  // shown, and the answer. In the last row 9:03 opens as 9:00 and steps down to 9:55, the hour
  // staying 9.
  it.each([
    ['rounds the initial minute down onto the step of five', { hour: 14, minute: 38 }, [], '35', { hour: 14, minute: 35 }],
    ['steps the minute by five', { hour: 14, minute: 35 }, ['up', 'up'], '45', { hour: 14, minute: 45 }],
    ['steps the minute down past the hour', { hour: 9, minute: 3 }, ['down'], '55', { hour: 9, minute: 55 }],
  ] as const)('%s', async (_name, initial, steps, shown, expected) => {
    const { answer: picked } = await opened(() => showTimePicker(initial));
    for (const step of steps) await fireEvent.press(screen.getByTestId(`time-picker.minute.${step}`));
    expect(screen.getByTestId('time-picker.minute')).toHaveTextContent(shown);
    await fireEvent.press(screen.getByTestId('picker.ok'));
    expect(await picked).toEqual(expected);
  });
});
