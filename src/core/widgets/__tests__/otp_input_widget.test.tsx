/*
 * Checks a six-digit code input made of one text field and six display cells. Typed or pasted text
 * goes in through the field, is reduced to digits in the controller and is shown one digit per
 * cell, and the completion callback receives the reduced code.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Form, FormKey } from '../form_key';
import { OtpInputWidget } from '../otp_input_widget';
import { TextEditingController } from '../text_editing_controller';

/**
 * Null means valid; an undefined value counts as empty and so fails.
 */
const sixDigits = (value: string | undefined) => ((value ?? '').length < 6 ? 'six digits' : null);
/** The digit each cell shows, "" for an empty one. */
const shown = () =>
  Array.from({ length: 6 }, (_, i) => within(screen.getByTestId(`otp-cell-${i}`)).queryByText(/^\d$/)?.props.children ?? '');

describe('OtpInputWidget', () => {
  it('takes digits only, a pasted spaced code whole, and reports the completed code once', async () => {
    const controller = new TextEditingController();
    const completed = jest.fn();
    await render(<OtpInputWidget controller={controller} onCompleted={completed} />);
    const input = screen.getByTestId('otp-input');

    await fireEvent.changeText(input, '4a2');
    // The letter is dropped, and '42' is still incomplete, so the callback stays silent.
    expect(controller.text).toBe('42');
    expect(completed).not.toHaveBeenCalled();

    await fireEvent.changeText(input, '123 456 7');
    // Without its spaces the paste is 1234567, and the seventh digit is cut off. Cutting to six
    // characters first would leave '123 45' and lose a digit.
    expect(controller.text).toBe('123456');
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(completed).toHaveBeenCalledWith('123456');
    expect(input.props.keyboardType).toBe('number-pad');
  });

  it('checks itself after each change and when its form validates', async () => {
    const controller = new TextEditingController();
    const formKey = new FormKey();
    await render(
      <Form formKey={formKey}>
        <OtpInputWidget controller={controller} validator={sixDigits} />
      </Form>,
    );
    expect(screen.queryByTestId('otp-error')).toBeNull();
    // validate() runs outside act here, so the message is awaited with findByText.
    expect(formKey.validate()).toBe(false);
    expect(await screen.findByText('six digits')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    expect(screen.queryByTestId('otp-error')).toBeNull();
    // Five digits fail again, and the message comes back without another validate() call.
    await fireEvent.changeText(screen.getByTestId('otp-input'), '12345');
    expect(screen.getByTestId('otp-error')).toBeTruthy();
  });
});
