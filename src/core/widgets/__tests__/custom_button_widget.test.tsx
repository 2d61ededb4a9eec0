/*
 * Renders the button in its full width, compact and fixed layouts and checks what each draws:
 * spinner or label, icon order and tint, border and disabled look. Styles are read from the
 * element with the button role, through a helper that flattens them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColor } from '../../utils/app_color';
import { CustomButtonWidget } from '../custom_button_widget';

/**
 * A pressable's style may be a function of its press state. It is then called as not pressed, so
 * the tests compare the resting look.
 */
function buttonStyle() {
  const button = screen.getByRole('button');
  const style = typeof button.props.style === 'function' ? button.props.style({ pressed: false }) : button.props.style;
  return StyleSheet.flatten(style);
}

describe('CustomButtonWidget', () => {
  it('shows only the spinner while loading, keeps its full width and still runs its callback', async () => {
    const onPressed = jest.fn();
    await render(<CustomButtonWidget text="Sign in" isFullWidth isLoading iconPath="assets/icons/done.svg" onPressed={onPressed} />);

    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.queryByTestId('assets/icons/done.svg')).toBeNull();
    // The width has to hold while the label is gone, or the button would shrink around the
    // spinner.
    expect(buttonStyle()).toMatchObject({ alignSelf: 'stretch', width: '100%' });

    await fireEvent.press(screen.getByRole('button'));
    // Loading does not block the press; a caller that must not run twice has to guard against that
    // itself.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([{ isFullWidth: true }, { isCompact: true }, {}])('never cuts a long label short (%o)', async (props) => {
    const label = 'Dërgo kodin e verifikimit te adresa juaj';
    await render(<CustomButtonWidget text={label} onPressed={() => undefined} {...props} />);
    // With no line limit the text wraps, and flexShrink lets it narrow beside its neighbours
    // instead of running out of the button.
    expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({ flexShrink: 1 });
  });

  it('is disabled without a callback', async () => {
    await render(<CustomButtonWidget text="Save" isFullWidth />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // Leaving out onPressed is what disables the button, and the fill changes along with the
    // accessibility state.
    expect(buttonStyle().backgroundColor).not.toBe(AppColor.primaryColor);
  });

  // Full width ignores the tint question and draws white, compact takes iconColor, and the fixed
  // layout uses black when no colour is given.
  it.each([
    ['full width, icon after the label, always white', { isFullWidth: true }, ['Next', 'icon'], AppColor.whiteColor],
    ['full width, icon before the label', { isFullWidth: true, iconBeforeText: true }, ['icon', 'Next'], AppColor.whiteColor],
    ['compact, icon first in its own tint', { isCompact: true, iconColor: AppColor.redColor }, ['icon', 'Next'], AppColor.redColor],
    ['fixed, icon first in black', {}, ['icon', 'Next'], AppColor.blackColor],
  ])('%s', async (_name, props, order, tint) => {
    await render(<CustomButtonWidget text="Next" iconPath="assets/icons/done.svg" onPressed={() => undefined} {...props} />);
    const icon = screen.getByTestId('assets/icons/done.svg');
    expect(icon.props.color).toBe(tint);
    // Document order of the drawn tree: which of the two comes first.
    const drawn = JSON.stringify(screen.toJSON());
    // Compares positions in the serialised tree: the icon's path stands in its props and the label
    // as a text child, so the smaller index is the one drawn first.
    const labels = drawn.indexOf('assets/icons/done.svg') < drawn.indexOf('"children":["Next"]') ? ['icon', 'Next'] : ['Next', 'icon'];
    expect(labels).toEqual(order);
  });

  // The colour only matters where a border is drawn: the fixed layout gets both hasBorder and a
  // colour and still sets none.
  it.each([
    [
      'full width, border in the given colour',
      { isFullWidth: true, hasBorder: true, borderColor: AppColor.greenColor },
      AppColor.greenColor,
    ],
    ['compact, border in dark grey by default', { isCompact: true, hasBorder: true }, AppColor.darkGreyColor],
    ['fixed, never a border', { hasBorder: true, borderColor: AppColor.greenColor }, undefined],
  ])('%s', async (_name, props, outline) => {
    await render(<CustomButtonWidget text="Go" onPressed={() => undefined} {...props} />);
    expect(buttonStyle().borderColor).toBe(outline);
  });
});
