import React, { act } from 'react';

import { rootPerTest } from '@/testing/dom_root';
import { CustomTextFormField } from '../custom_text_form_field_widget';
import { TextEditingController } from '../text_editing_controller';

// The web build's selector, rendered by react-native-web into the DOM: where the focus goes when
// its menu closes, as a person moves on to the next field.

// The web project loads no SVG files; the icons play no part here.
jest.mock('../svg_asset', () => ({ SvgAsset: () => null }));

const dom = rootPerTest();

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** Every CSS animation on the page ends (jsdom runs none, and so never reports an end). */
function endAnimations(): void {
  act(() => {
    document.querySelectorAll('div').forEach((node) => node.dispatchEvent(new Event('animationend', { bubbles: true })));
  });
}

it('a choice closes the menu at once, hands the focus back to the selector, and the field focused next keeps it', () => {
  const onChanged = jest.fn();
  act(() => {
    dom.root.render(
      <>
        <CustomTextFormField
          testID="school"
          controller={new TextEditingController()}
          isDropdown
          dropdownItems={['Riverside High School', 'Hillcrest Academy']}
          hintText="Select your school"
          labelText="School"
          onChanged={onChanged}
        />
        <CustomTextFormField testID="title" controller={new TextEditingController()} hintText="Title" labelText="Title" maxlines={1} />
      </>,
    );
  });
  const button = byTestId('dropdown-button')!;
  // A click focuses what it lands on, as a browser does.
  act(() => {
    button.focus();
    button.click();
  });
  // The menu's fade-in ends: the open menu takes the focus (its first part is the barrier behind it).
  endAnimations();
  expect(document.activeElement).toBe(byTestId('dropdown-barrier'));
  const item = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((node) => node.textContent === 'Hillcrest Academy')!;
  act(() => item.click());

  expect(onChanged).toHaveBeenCalledWith('Hillcrest Academy');
  expect(document.activeElement).toBe(button);

  const next = byTestId('title')!.querySelector('input')!;
  act(() => next.focus());
  // Whatever of the menu is still on the page ends its animation now, as it would a moment later.
  endAnimations();
  expect(document.activeElement).toBe(next);
});
