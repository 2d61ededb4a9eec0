/*
 * Opens a sheet from inside a real navigation stack and follows it as its screen is covered,
 * uncovered and removed. The sheet's screen leaves the sheet's promise and close action in two
 * module variables, which the tests read after navigating. Both are cleared before each test,
 * because they outlive the rendered tree.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { testNavigator, TestRouteStack } from '@/testing/test_route_stack';
import {
  BottomSheetHost,
  CustomBottomModal,
  dismissAllBottomSheets,
  useBottomSheetOwner,
  type CloseBottomSheet,
} from '../custom_bottom_modal';

jest.mock('@gorhom/bottom-sheet', () => {
  // Marking the mock as an ES module makes the default import resolve to its default export, the
  // sheet, instead of the whole module object.
  const library = require('@gorhom/bottom-sheet/mock');
  return { __esModule: true, ...library };
});

let result: Promise<string | undefined> | null = null;
let closeSheet: CloseBottomSheet<string> | null = null;

/** A screen that opens one sheet over itself when it mounts. */
function SheetScreen() {
  const owner = useBottomSheetOwner();
  useEffect(() => {
    // The owner ties the sheet to this screen. As the effect depends on it, a changed owner would
    // open another sheet.
    result = CustomBottomModal.showCustomBottomSheet<string>((close) => {
      closeSheet = close;
      return <Text>sheet body</Text>;
    }, owner);
  }, [owner]);
  return <Text>sheet screen</Text>;
}

async function renderStack() {
  await render(
    <TestRouteStack screens={{ '/department': SheetScreen }} probes={['/news', '/signin']} initial="/department">
      <BottomSheetHost />
    </TestRouteStack>,
  );
}

describe('a sheet belongs to the screen it was opened over', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    result = null;
    closeSheet = null;
  });
  afterEach(async () => {
    // Dismisses what is still open and runs its pending timers while the fake clock is in place,
    // so nothing carries over into the next test.
    await act(async () => {
      dismissAllBottomSheets();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it('hides while a page is pushed over its screen and shows again when the page is left', async () => {
    await renderStack();
    expect(await screen.findByText('sheet body')).toBeTruthy();
    await act(async () => testNavigator.dispatch(StackActions.push('/news')));
    // The pushed page only hides the sheet; the same one is back after goBack, without being
    // opened again.
    expect(screen.queryByText('sheet body')).toBeNull();
    await act(async () => testNavigator.goBack());
    expect(await screen.findByText('sheet body')).toBeTruthy();
  });

  it('is dismissed when its screen is removed, and a late close from a finished save changes nothing', async () => {
    await renderStack();
    expect(await screen.findByText('sheet body')).toBeTruthy();
    // A reset replaces the whole stack, so the department screen is removed rather than covered.
    await act(async () => testNavigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/signin' }] })));
    expect(screen.queryByText('sheet body')).toBeNull();
    await expect(result).resolves.toBeUndefined();

    await act(async () => testNavigator.dispatch(StackActions.push('/news')));
    // A save that ends after its sheet went away must not close anything else.
    await act(async () => closeSheet?.('late'));
    // The late close must leave the pushed page where it is, so both routes are still there.
    expect(testNavigator.getRootState()?.routes.map((r) => r.name)).toEqual(['/signin', '/news']);
  });
});
