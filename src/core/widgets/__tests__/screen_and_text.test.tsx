/*
 * Renders `Screen` and `AppText` and checks the props and flattened styles that reach the native
 * views. The `Screen` cases find the background by the testID they pass and the content container
 * by the same ID with `-content` added. The `AppText` case takes its expected styles from
 * `AppStyle.dmSansTextStyle`, so it checks the inputs chosen for that style, not the font details.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../../utils/app_color';
import { AppStyle } from '../../utils/app_style';
import { AppText } from '../app_text';
import { Screen } from '../screen';

/**
 * Its tan differs from the white default, so finding tan on the `page` view proves that `Screen`
 * drew this component and handed it the testID.
 */
function Tinted({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: 'tan' }}>
      {children}
    </View>
  );
}

describe('Screen', () => {
  it('draws its content in a scroll view over the given background, which carries the testID', async () => {
    await render(
      <Screen background={Tinted} testID="page" contentStyle={{ padding: 7 }}>
        <Text>content</Text>
      </Screen>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({ backgroundColor: 'tan' });
    const scroll = screen.getByTestId('page-content');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1, padding: 7 });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('lays a fixed screen out without a scroll view, on white by default', async () => {
    await render(
      <Screen scroll={false} testID="page">
        <Text>fixed</Text>
      </Screen>,
    );
    // The scrolling case expects 'handled' here, so undefined tells the two containers apart
    // although they share a testID.
    expect(screen.getByTestId('page-content').props.keyboardShouldPersistTaps).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toMatchObject({ backgroundColor: AppColor.whiteColor });
    expect(screen.getByText('fixed')).toBeTruthy();
  });

  it('runs its refresh when the content is pulled', async () => {
    const refresh = jest.fn();
    await render(
      <Screen refresh={refresh} testID="page">
        <Text>list</Text>
      </Screen>,
    );
    await act(async () => fireEvent(screen.getByTestId('page-content'), 'refresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('AppText', () => {
  it('draws its variant on the DM Sans style, with the size, weight and colour it is given in place', async () => {
    await render(
      <AppText variant="heading" testID="title" align="center">
        Welcome
        <AppText testID="part" color={AppColor.primaryColor} size={27}>
          home
        </AppText>
      </AppText>,
    );
    // `toEqual` also fails on an extra style value, which `toMatchObject` would let through.
    expect(StyleSheet.flatten(screen.getByTestId('title').props.style)).toEqual({
      ...AppStyle.dmSansTextStyle(24, { c: AppColor.blackColor, fontWeight: '600' }),
      textAlign: 'center',
    });
    // The weight 400 comes from the default `body` variant: the inner text does not take the 600
    // of the heading around it.
    expect(StyleSheet.flatten(screen.getByTestId('part').props.style)).toEqual(
      AppStyle.dmSansTextStyle(27, { c: AppColor.primaryColor, fontWeight: '400' }),
    );
  });
});
