/*
 * Checks three widgets by the styles and props they end up drawing: the bubbles' places and
 * shifts, the card frame's gradient colours, and the tab item in its plain and profile forms. The
 * profile cases put a BottomBarBloc in a registry, add events to it and wait for the tab to
 * follow. Tests that depend on scaled sizes set a screen size first and clear it in a finally
 * block, since that setting outlives a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider, provide, Registry } from '@/platform/bloc';
import { h, setScreenSizeForTesting, w } from '@/platform/screen/screen_adapt';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { BottomBarBloc } from '@/shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { UpdateUserProfile } from '@/shared/bottombar/presentation/bloc/bottom_bar_event';
import { AppColor } from '../../utils/app_color';
import { BackgroundBubbleWidget, safeOffset } from '../background_bubble_widget';
import { BottombarItem } from '../bottombar_item';
import { CustomContainerBackground } from '../custom_container_background';

// The gradient as a plain view that keeps its props, so a test can read the colours drawn.
jest.mock('expo-linear-gradient', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // reading the imported names.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { LinearGradient: (props: object) => createElement(View, props) };
});

/**
 * Reads a bubble's shift back from its flattened transform. An axis that is absent counts as 0, so
 * a bubble without any transform reads as being at rest.
 */
function shiftOf(index: number): { dx: number; dy: number } {
  const style = StyleSheet.flatten(screen.getByTestId(`bubble.${index}`).props.style);
  const transform = (style.transform ?? []) as { translateX?: number; translateY?: number }[];
  return { dx: transform.find((t) => 'translateX' in t)?.translateX ?? 0, dy: transform.find((t) => 'translateY' in t)?.translateY ?? 0 };
}

describe('BackgroundBubbleWidget', () => {
  it('with no offsets draws all five bubbles at rest, in their sizes and places', async () => {
    // The expected sizes go through w and h as well, so both sides of the comparison need the same
    // fixed screen.
    setScreenSizeForTesting({ width: 750, height: 1624 });
    try {
      await render(<BackgroundBubbleWidget offsets={[]} />);
      // A row's position in this list is the bubble's number in its testID, so the order matters.
      const rest = [
        { width: w(139), height: h(139), left: w(-70), top: h(100) },
        { width: w(43), height: h(43), right: w(20), top: h(70) },
        { width: w(100), height: h(100), right: w(-30), top: h(130) },
        { width: w(69), height: h(69), left: w(-34), bottom: h(200) },
        { width: w(129), height: h(129), left: w(-4), bottom: h(80) },
      ];
      rest.forEach((place, i) => {
        expect(shiftOf(i)).toEqual({ dx: 0, dy: 0 });
        // A partial match: the style may hold more than this, such as a colour, without failing
        // the test.
        expect(StyleSheet.flatten(screen.getByTestId(`bubble.${i}`).props.style)).toMatchObject({ position: 'absolute', ...place });
      });
    } finally {
      // Runs even when an expectation throws, so the fixed size does not leak into the tests that
      // follow.
      setScreenSizeForTesting(null);
    }
  });

  it('with three offsets shifts bubbles 0 to 2 and leaves 3 and 4 at rest', async () => {
    const offsets = [
      { dx: 5, dy: -3 },
      { dx: -8, dy: 2 },
      { dx: 1, dy: 9 },
    ];
    await render(<BackgroundBubbleWidget offsets={offsets} />);
    // The list is shorter than the five bubbles: indexes 0 to 2 take their own entry, while 3 and
    // 4 fall past its end and get a zero shift.
    expect([0, 1, 2, 3, 4].map(shiftOf)).toEqual([...offsets, { dx: 0, dy: 0 }, { dx: 0, dy: 0 }]);
  });

  it('safeOffset gives no shift past the end of the list', () => {
    // Index 1 in a list of one entry is the first position past the end, the boundary case.
    expect(safeOffset([{ dx: 1, dy: 1 }], 1)).toEqual({ dx: 0, dy: 0 });
    expect(safeOffset([{ dx: 1, dy: 1 }], 0)).toEqual({ dx: 1, dy: 1 });
  });
});

describe('CustomContainerBackground', () => {
  // The primary gradient needs both flags. With either one off, the frame falls back to the border
  // gradient.
  it.each([
    [true, true, AppColor.primaryGradient.colors],
    [true, false, AppColor.containerBorderGradientColor.colors],
    [false, true, AppColor.containerBorderGradientColor.colors],
  ])('selected %s, expandable %s: frame gradient %j', async (isSelected, isExpandable, colours) => {
    await render(<CustomContainerBackground testID="card" isSelected={isSelected} isExpandable={isExpandable} />);
    expect(screen.getByTestId('card.frame').props.colors).toEqual(colours);
  });
});

describe('BottombarItem', () => {
  it('a selected tab shows a blue icon and a blue label; an unselected one its own colours and a grey label', async () => {
    const onTap = jest.fn();
    await render(<BottombarItem onTap={onTap} isSelected iconPath="assets/icons/home.svg" label="Home" isProfile={false} />);
    // The icon is found by its asset path, which it carries as its testID.
    expect(screen.getByTestId('assets/icons/home.svg').props.color).toBe(AppColor.primaryColor);
    expect(StyleSheet.flatten(screen.getByText('Home').props.style).color).toBe(AppColor.primaryColor);
    await fireEvent.press(screen.getByTestId('bottombar-item.Home'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // A second render makes a new tree, and screen then refers to that one, so the queries below
    // do not see the selected tab.
    await render(<BottombarItem onTap={onTap} isSelected={false} iconPath="assets/icons/home.svg" label="Home" isProfile={false} />);
    // No colour is passed at all, which leaves the icon with the colours of its own drawing.
    expect(screen.getByTestId('assets/icons/home.svg').props.color).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Home').props.style).color).toBe(AppColor.placeHolderColor);
  });

  // The two users made with this differ only in their picture, so a change on screen can come from
  // nothing else.
  const user = (image: string) =>
    UserModel.fromJson({ _id: 'u1', email: 'ana@school.test', role: 'student', name: 'Ana', image, createdAt: '2024-01-05T10:00:00.000Z' });

  // Each await gives way to one round of promise callbacks. Five rounds let an added event reach
  // the bloc's state, and act makes sure the resulting render is done before the test goes on.
  async function settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }

  it('the profile tab follows the shell: placeholder, then the picture, then the edited picture', async () => {
    // The registry is built outside the tree so that the test holds the same bloc instance the tab
    // reads, and can add events to it.
    const registry = new Registry([provide(BottomBarBloc, () => new BottomBarBloc('student'))]);
    const bloc = registry.read(BottomBarBloc);
    await render(
      <BlocProvider providers={[]} registry={registry}>
        <BottombarItem onTap={() => undefined} isSelected={false} iconPath="assets/icons/home.svg" label="Profile" isProfile />
      </BlocProvider>,
    );
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    // The profile tab draws the picture in place of the icon, even though an icon path is given.
    expect(screen.queryByTestId('assets/icons/home.svg')).toBeNull();

    bloc.add(new UpdateUserProfile(user('https://cdn.example.test/a.png')));
    await settle();
    // The source is searched as text, so the check holds whatever shape the picture widget gives
    // it around the address.
    expect(JSON.stringify(screen.getByTestId('network-image').props.source)).toContain('https://cdn.example.test/a.png');

    // The second update shows that the tab keeps listening after its first picture and does not
    // hold on to the old one.
    bloc.add(new UpdateUserProfile(user('https://cdn.example.test/b.png')));
    await settle();
    expect(JSON.stringify(screen.getByTestId('network-image').props.source)).toContain('https://cdn.example.test/b.png');
  });

  it('the profile picture is 24 scaled twice, once by the tab and once by the picture widget', async () => {
    setScreenSizeForTesting({ width: 750, height: 1624 });
    try {
      const registry = new Registry([provide(BottomBarBloc, () => new BottomBarBloc('student'))]);
      await render(
        <BlocProvider providers={[]} registry={registry}>
          <BottombarItem onTap={() => undefined} isSelected={false} iconPath="" label="Profile" isProfile />
        </BlocProvider>,
      );
      // At this screen size each scaling doubles: 24 becomes 48 in the tab, then 96 in the picture
      // widget. Dropping either step would give 48.
      expect(StyleSheet.flatten(screen.getByTestId('image-placeholder').props.style)).toMatchObject({ width: 96, height: 96 });
    } finally {
      setScreenSizeForTesting(null);
    }
  });

  it('the profile tab shows nothing for a bloc of no role', async () => {
    // The empty role goes through appWide rather than the constructor the other tests use.
    const registry = new Registry([provide(BottomBarBloc, () => BottomBarBloc.appWide(''))]);
    await render(
      <BlocProvider providers={[]} registry={registry}>
        <BottombarItem onTap={() => undefined} isSelected iconPath="" label="Profile" isProfile />
      </BlocProvider>,
    );
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.queryByTestId('network-image')).toBeNull();
    // Only the picture is left out; the label is still drawn.
    expect(screen.getByText('Profile')).toBeTruthy();
  });
});
