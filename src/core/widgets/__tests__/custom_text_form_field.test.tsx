/*
 * Exercises CustomTextFormField in its two forms, a text input and a drop-down selector, the
 * latter needing both isDropdown and choices to offer. Text flows between the input and a
 * TextEditingController in both directions, while the selector reports a choice through onChanged.
 * Validation is started from a FormKey handed to the surrounding Form: validate() runs the fields'
 * validators and returns the combined result. Changes made from outside a rendered event are
 * wrapped in act, so the assertions after them see the updated tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColor } from '../../utils/app_color';
import { CustomTextFormField } from '../custom_text_form_field_widget';
import { Form, FormKey } from '../form_key';
import { TextEditingController } from '../text_editing_controller';

/**
 * Builds a validator that follows the form's convention: null means valid, a string is the error
 * text. Undefined and the empty string both count as missing.
 */
const required = (label: string) => (value: string | undefined) => (value ? null : `${label} is required`);

describe('CustomTextFormField as a text input', () => {
  it('hides a password first and cycles the eye icons, staying on one line', async () => {
    const controller = new TextEditingController('secret');
    await render(<CustomTextFormField controller={controller} hintText="Password" labelText="Password" isPassword maxlines={4} />);
    // Looked up anew on every use, because the props read from it change as the toggle is pressed.
    const input = () => screen.getByTestId('text-field-input');

    // isPassword wins over maxlines={4}, so the input stays on a single line.
    expect(input().props.multiline).toBe(false);
    expect(input().props.numberOfLines).toBe(1);

    const states: [boolean, string][] = [];
    // The state is recorded before each press, so three rounds give the start, the state after one
    // press and the state after two: hidden, visible, hidden.
    for (let tap = 0; tap < 3; tap++) {
      const icon = screen.getByTestId('password-toggle').children[0];
      states.push([input().props.secureTextEntry, (icon as unknown as { props: { testID: string } }).props.testID]);
      await fireEvent.press(screen.getByTestId('password-toggle'));
    }
    expect(states).toEqual([
      [true, 'assets/icons/eye-slash.svg'],
      [false, 'assets/icons/eye.svg'],
      [true, 'assets/icons/eye-slash.svg'],
    ]);
  });

  it('writes typed text into its controller and shows text set from outside', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    await render(<CustomTextFormField controller={controller} hintText="Name" labelText="Name" onChanged={onChanged} />);

    await fireEvent.changeText(screen.getByTestId('text-field-input'), 'Ana');
    expect(controller.text).toBe('Ana');
    // A text input reports through its controller only.
    expect(onChanged).not.toHaveBeenCalled();

    // Assigning to the controller bypasses the input, so the field has to be listening to its
    // controller in order to redraw.
    await act(async () => {
      controller.text = 'Besa';
    });
    expect(screen.getByTestId('text-field-input').props.value).toBe('Besa');
  });

  it('runs its validator only when the form validates, showing the message', async () => {
    const formKey = new FormKey();
    const controller = new TextEditingController();
    const validator = jest.fn(required('E-mail'));
    await render(
      <Form formKey={formKey}>
        <CustomTextFormField controller={controller} hintText="E-mail" labelText="E-mail" validator={validator} />
      </Form>,
    );

    // An edit alone must not trigger the check, even one that leaves the field empty.
    await fireEvent.changeText(screen.getByTestId('text-field-input'), '');
    expect(validator).not.toHaveBeenCalled();

    let valid = true;
    // validate() both returns the result and makes the field show its message. The act call lets
    // that redraw finish, and the result is carried out through the outer variable.
    await act(async () => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('E-mail is required')).toBeTruthy();

    // The validator asks for nothing more than a non-empty value, so this text passes, and the
    // second validation also takes the old message away.
    await fireEvent.changeText(screen.getByTestId('text-field-input'), 'a@b.c');
    await act(async () => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('E-mail is required')).toBeNull();
  });

  it('validates every field, not only up to the first failure', async () => {
    const formKey = new FormKey();
    await render(
      <Form formKey={formKey}>
        <CustomTextFormField controller={new TextEditingController()} hintText="" labelText="Name" validator={required('Name')} />
        <CustomTextFormField controller={new TextEditingController()} hintText="" labelText="Phone" validator={required('Phone')} />
      </Form>,
    );
    // Both fields are empty. If the form stopped at the first failure, the Phone message would be
    // missing.
    await act(async () => {
      formKey.validate();
    });
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Phone is required')).toBeTruthy();
  });

  it.each([
    ['read-only: greyed, grey text, not editable', { isReadOnly: true }, { editable: false, color: AppColor.hintTextColor }],
    ['editable: black text', {}, { editable: true, color: AppColor.blackColor }],
  ])('%s', async (_name, props, expected) => {
    await render(<CustomTextFormField controller={new TextEditingController('x')} hintText="" labelText="School" {...props} />);
    const input = screen.getByTestId('text-field-input');
    expect(input.props.editable).toBe(expected.editable);
    expect(StyleSheet.flatten(input.props.style).color).toBe(expected.color);
  });

  it.each([
    ['with the outline: border and left inset', true, { hasBorder: true, inset: true }],
    ['without it: neither', false, { hasBorder: false, inset: false }],
  ])('%s', async (_name, isBorderRquired, expected) => {
    await render(
      <CustomTextFormField controller={new TextEditingController()} hintText="" labelText="L" isBorderRquired={isBorderRquired} />,
    );
    const box = StyleSheet.flatten(screen.getByTestId('text-field-box').props.style);
    // An undefined width or padding is read as 0, so an absent style and a zero style count the
    // same.
    expect((box.borderWidth ?? 0) > 0).toBe(expected.hasBorder);
    expect((Number(box.paddingLeft) || 0) > 0).toBe(expected.inset);
  });

  it('draws its outline in the focus colour while focused, and back when the focus leaves', async () => {
    await render(
      <CustomTextFormField controller={new TextEditingController()} hintText="Review" labelText="" focusBorderColor="#2563EB" />,
    );
    const outline = () => StyleSheet.flatten(screen.getByTestId('text-field-box').props.style).borderColor;
    // The resting colour is taken from the widget itself, so the test does not depend on which
    // colour that is.
    const rest = outline();
    await fireEvent(screen.getByTestId('text-field-input'), 'focus');
    expect(outline()).toBe('#2563EB');
    await fireEvent(screen.getByTestId('text-field-input'), 'blur');
    expect(outline()).toBe(rest);
  });

  it('shows the label with a red star when required, and none when the label is not wanted', async () => {
    const controller = new TextEditingController();
    const { rerender } = await render(<CustomTextFormField controller={controller} hintText="" labelText="Full name" isRequired />);
    expect(StyleSheet.flatten(screen.getByText('*').props.style).color).toBe(AppColor.redColor);

    await rerender(<CustomTextFormField controller={controller} hintText="" labelText="Full name" isLabelRequired={false} />);
    expect(screen.queryByText('Full name')).toBeNull();
  });

  it('is a text input when asked for a selector without choices', async () => {
    // isDropdown without dropdownItems falls back to the text input instead of a menu with nothing
    // to choose.
    await render(<CustomTextFormField controller={new TextEditingController()} hintText="" labelText="Department" isDropdown />);
    expect(screen.getByTestId('text-field-input')).toBeTruthy();
    expect(screen.getByText('Department')).toBeTruthy();
  });
});

describe('CustomTextFormField as a selector', () => {
  it('sets the chosen value, runs the check and then calls onChanged', async () => {
    // Both callbacks write into one list, which makes their relative order checkable: the
    // validator has to see the new value before onChanged hears of it.
    const calls: string[] = [];
    await render(
      <CustomTextFormField
        controller={new TextEditingController()}
        hintText="Choose a school"
        labelText="School"
        isDropdown
        isLabelRequired={false}
        dropdownItems={['North High', 'South High']}
        validator={(value) => {
          calls.push(`check ${value}`);
          return null;
        }}
        onChanged={(value) => calls.push(`changed ${value}`)}
      />,
    );
    // The label shows whatever isLabelRequired says; without a choice the hint shows.
    expect(screen.getByText('School')).toBeTruthy();
    expect(screen.getByText('Choose a school')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('dropdown-button'));
    await fireEvent.press(screen.getByText('South High'));

    expect(calls).toEqual(['check South High', 'changed South High']);
    // Choosing closes the menu, and the choice takes the place of the hint.
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(screen.getByText('South High')).toBeTruthy();
    expect(screen.queryByText('Choose a school')).toBeNull();
  });

  it('starts at selectedValue and fails the form without a message when its check fails', async () => {
    const formKey = new FormKey();
    const { rerender } = await render(
      <Form formKey={formKey}>
        <CustomTextFormField
          controller={new TextEditingController()}
          hintText="Choose"
          labelText="School"
          isDropdown
          dropdownItems={['North High']}
          validator={required('School')}
        />
      </Form>,
    );
    let valid = true;
    await act(async () => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    // Unlike the text input, the selector draws no error text; the failure shows in the returned
    // false.
    expect(screen.queryByText('School is required')).toBeNull();

    // The rerender keeps the field mounted and supplies selectedValue for the first time, so the
    // field has to take up a value that arrives after its first build.
    await rerender(
      <Form formKey={formKey}>
        <CustomTextFormField
          controller={new TextEditingController()}
          hintText="Choose"
          labelText="School"
          isDropdown
          dropdownItems={['North High']}
          selectedValue="North High"
          validator={required('School')}
        />
      </Form>,
    );
    expect(screen.getByText('North High')).toBeTruthy();
    // The same check now receives 'North High', which is truthy, so it returns null and the form
    // passes.
    await act(async () => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
  });
});
