/*
 * Tests small display widgets on their own: filter chips, a tab, a search bar, an empty-state
 * message and translated text. The first four get what they show from props, so the tests render
 * them, press or type, and look at the callbacks, texts and styles. The translated text depends on
 * shared state instead: LocalizationService loads the language, and LocalizationBloc, found
 * through a Registry, lets the widget follow a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider, Registry, provide } from '@/platform/bloc';
import { InitializeLocalization, LoadLocalization, LocalizationBloc } from '../../bloc/localization_bloc';
import { LocalizationService } from '../../services/localization_service';
import { AppColor } from '../../utils/app_color';
import { CustomEmptyWidget } from '../custom_empty_widget';
import { CustomSearchBarWidget } from '../custom_search_bar_widget';
import { CustomTab } from '../custom_tab';
import { FilterChipData, FilterChipsWidget } from '../filter_chips_widget';
import { LocalizedText } from '../localized_text';
import { TextEditingController } from '../text_editing_controller';

describe('FilterChipsWidget', () => {
  it('shows nothing for an empty list, not even "Clear All"', async () => {
    const onClearAll = jest.fn();
    await render(<FilterChipsWidget chips={[]} onClearAll={onClearAll} />);
    // A null tree means that no wrapper is left behind either, so an empty list takes up no room.
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText('Clear All')).toBeNull();
  });

  it('removes one chip through its close mark only, and clears all through the last chip', async () => {
    const removeMath = jest.fn();
    const removeSchool = jest.fn();
    const onClearAll = jest.fn();
    await render(
      <FilterChipsWidget
        chips={[new FilterChipData('Math', removeMath), new FilterChipData('North High', removeSchool)]}
        onClearAll={onClearAll}
      />,
    );
    // The matches come back in tree order, which pins 'Clear All' behind the last filter.
    const texts = screen.getAllByText(/Math|North High|Clear All/).map((text) => text.props.children);
    expect(texts).toEqual(['Math', 'North High', 'Clear All']);

    // Pressing the label does nothing; the handler belongs to the close mark, which is found by
    // its accessibility label.
    await fireEvent.press(screen.getByText('Math'));
    expect(removeMath).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Remove North High'));
    expect(removeSchool).toHaveBeenCalledTimes(1);
    expect(removeMath).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Clear All'));
    expect(onClearAll).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTab', () => {
  it('shows the frame gradient and a grey label until the page selects it', async () => {
    const onTap = jest.fn();
    const { rerender } = await render(<CustomTab label="Pending" isSelected={false} onTap={onTap} />);
    expect(screen.getByTestId('tab-gradient')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Pending').props.style).color).toBe(AppColor.darkGreyColor);

    await fireEvent.press(screen.getByRole('tab'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Selection is a prop owned by the page, so the test passes isSelected itself to play the
    // page's part after the tap.
    await rerender(<CustomTab label="Pending" isSelected onTap={onTap} />);
    expect(screen.queryByTestId('tab-gradient')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Pending').props.style).color).toBe(AppColor.whiteColor);
    expect(StyleSheet.flatten(screen.getByRole('tab').props.style).backgroundColor).toBe(AppColor.primaryColor);
  });
});

describe('CustomSearchBarWidget', () => {
  it('reports the whole text on every change, the empty text included', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    await render(<CustomSearchBarWidget controller={controller} onChanged={onChanged} hintText="Search schools" />);
    const input = screen.getByPlaceholderText('Search schools');

    await fireEvent.changeText(input, 'No');
    await fireEvent.changeText(input, '');
    // Clearing the field has to be reported as well, or a caller would go on holding 'No'.
    expect(onChanged.mock.calls).toEqual([['No'], ['']]);
    expect(controller.text).toBe('');
    expect(input.props.multiline).toBe(false);
  });
});

describe('CustomEmptyWidget', () => {
  it.each([
    ['title and subtitle', 'Try another filter', ['No schools', 'Try another filter']],
    ['just the title for an empty subtitle', '', ['No schools']],
  ])('shows %s', async (_name, subtitle, texts) => {
    await render(<CustomEmptyWidget title="No schools" subtitle={subtitle} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // An empty subtitle must be left out altogether; an empty text element would be found here.
    expect(screen.queryAllByText('')).toHaveLength(0);
  });
});

describe('LocalizedText', () => {
  // The loaded language is shared between tests, and the test below switches it to 'sq', so
  // English is loaded again whatever the outcome.
  afterEach(async () => {
    await LocalizationService.loadLocalization('en');
  });

  it('follows a language switch at once and shows a missing key as itself', async () => {
    await LocalizationService.loadLocalization('en');
    // The registry is built here and not by BlocProvider, so that the test can add events to the
    // same bloc the widgets listen to. In return the test disposes of it at the end.
    const registry = new Registry([provide(LocalizationBloc, () => new LocalizationBloc())]);
    const bloc = registry.read(LocalizationBloc);
    bloc.add(new InitializeLocalization());
    await render(
      <BlocProvider providers={[]} registry={registry}>
        <LocalizedText textKey="authentication.signin.title" textAlign="center" />
        <LocalizedText textKey="no.such.key" />
      </BlocProvider>,
    );
    expect(screen.getByText('Sign in to your account')).toBeTruthy();
    expect(screen.getByText('no.such.key')).toBeTruthy();

    await act(async () => {
      bloc.add(new LoadLocalization('sq'));
      // The new language is loaded asynchronously. A zero timeout yields to the event loop inside
      // act, which gives the load and the redraw it causes time to finish before the assertions.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Hyni në llogarinë tuaj')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Hyni në llogarinë tuaj').props.style).textAlign).toBe('center');
    registry.dispose();
  });
});
