/*
 * Drives the date and time pickers through a mounted DialogHost and checks the value their
 * promises settle with. A test opens a picker with opened(), presses its controls by test id,
 * confirms or cancels, and then awaits the answer. English is loaded first because the month title
 * is compared as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalizationService } from '../../services/localization_service';
import { DialogHost } from '../app_dialog';
import { showDatePicker, showTimePicker } from '../date_picker_dialog';

beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

/** Opens a picker over a dialog host; the answer is wrapped, or awaiting this would wait for it. */
async function opened<T>(open: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  await render(<DialogHost />);
  let answer!: Promise<T>;
  await act(async () => {
    // The promise is stored and not awaited here, since it settles after a button press that comes
    // later in the test.
    answer = open();
  });
  return { answer };
}

describe('the pickers', () => {
  it('gives the picked day as a local midnight, refuses days outside the range, and gives null when cancelled', async () => {
    // Months count from 0 in the Date constructor, so 2 is March, while the test ids use the
    // written form 2025-03-18.
    const { answer: picked } = await opened(() =>
      showDatePicker({ initialDate: new Date(2025, 2, 14, 15, 30), firstDate: new Date(2025, 2, 10), lastDate: new Date(2025, 2, 20) }),
    );
    expect(screen.getByTestId('date-picker.month')).toHaveTextContent('March 2025');
    expect(screen.getByTestId('date-picker.day.2025-03-09')).toBeDisabled();
    // The range ends on 20 March, so there is no later month to step to.
    expect(screen.getByTestId('date-picker.next')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('date-picker.day.2025-03-18'));
    await fireEvent.press(screen.getByTestId('picker.ok'));
    // The 15:30 of the initial date does not carry over into the answer.
    expect(await picked).toEqual(new Date(2025, 2, 18));
    expect(screen.queryByTestId('date-picker')).toBeNull();

    const { answer: cancelled } = await opened(() =>
      showDatePicker({ initialDate: new Date(), firstDate: new Date(), lastDate: new Date() }),
    );
    await fireEvent.press(screen.getByTestId('picker.cancel'));
    expect(await cancelled).toBeNull();
  });

  it('steps the hour across noon and the minute around the hour', async () => {
    const { answer: picked } = await opened(() => showTimePicker({ hour: 11, minute: 59 }));
    await fireEvent.press(screen.getByTestId('time-picker.hour.up'));
    await fireEvent.press(screen.getByTestId('time-picker.minute.up'));
    // The hour went from 11 to 12, and the minute then wrapped from 59 to 0 without carrying, or 1
    // would show here.
    expect(screen.getByTestId('time-picker.hour')).toHaveTextContent('12');
    await fireEvent.press(screen.getByTestId('time-picker.AM'));
    await fireEvent.press(screen.getByTestId('picker.ok'));
    // 12 AM is hour 0 on the 24-hour clock.
    expect(await picked).toEqual({ hour: 0, minute: 0 });
  });
});
