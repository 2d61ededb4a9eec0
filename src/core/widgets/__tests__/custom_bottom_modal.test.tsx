import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import { setScreenSizeForTesting, sw } from '@/platform/screen/screen_adapt';

import {
  BottomSheetHost,
  CustomBottomModal,
  dismissAllBottomSheets,
  useBottomSheetClose,
  type BottomSheetContent,
} from '../custom_bottom_modal';

// The library's mock module has no ES-module marker, so its default export (the sheet) would
// arrive as the whole module object. The sheet here also keeps the props it was given and draws
// its handle, so a test can check how it is set up and play the library's close after a drag.
const mockSheetProps: Record<string, unknown>[] = [];
jest.mock('@gorhom/bottom-sheet', () => {
  const library = require('@gorhom/bottom-sheet/mock');
  const { createElement, Fragment } = require('react');
  class RecordingSheet extends library.default {
    render() {
      const props = (this as unknown as { props: Record<string, unknown> & { children?: unknown } }).props;
      mockSheetProps.push(props);
      const Handle = props.handleComponent as (() => unknown) | undefined;
      return createElement(Fragment, null, Handle ? createElement(Handle) : null, props.children);
    }
  }
  return { __esModule: true, ...library, default: RecordingSheet };
});

function PickButton({ value }: { value: string }) {
  const close = useBottomSheetClose<string>();
  return (
    <Pressable onPress={() => close(value)}>
      <Text>{`pick ${value}`}</Text>
    </Pressable>
  );
}

describe('CustomBottomModal.showCustomBottomSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockSheetProps.length = 0;
  });

  afterEach(async () => {
    await act(async () => {
      dismissAllBottomSheets();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  // Opens a sheet; the future comes back wrapped, since awaiting it would wait for the close.
  async function open<T>(content: BottomSheetContent<T>): Promise<{ result: Promise<T | undefined> }> {
    let result!: Promise<T | undefined>;
    await act(async () => {
      result = CustomBottomModal.showCustomBottomSheet<T>(content);
    });
    return { result };
  }

  it('completes without a value when the dimmed area is tapped, and goes away', async () => {
    await render(<BottomSheetHost />);
    const { result } = await open(<Text>Filter by school</Text>);
    expect(screen.getByText('Filter by school')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await expect(result).resolves.toBeUndefined();

    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Filter by school')).toBeNull();
  });

  it('completes with the value the content closes it with', async () => {
    await render(<BottomSheetHost />);
    const { result: lower } = await open(<Text>lower</Text>);
    let lowerDone = false;
    void lower.then(() => (lowerDone = true));
    const { result } = await open<string>(<PickButton value="Science" />);

    await fireEvent.press(screen.getByText('pick Science'));
    await expect(result).resolves.toBe('Science');
    // A second tap while the sheet slides away changes nothing: it neither closes the sheet
    // below nor holds the closing one on screen past its slide.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await fireEvent.press(screen.getAllByTestId('bottom-sheet-backdrop').at(-1)!);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('pick Science')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    expect(lowerDone).toBe(false);
  });

  it('passes its close action to content given as a function', async () => {
    await render(<BottomSheetHost />);
    const { result } = await open<number>((close) => (
      <Pressable onPress={() => close(7)}>
        <Text>seven</Text>
      </Pressable>
    ));
    await fireEvent.press(screen.getByText('seven'));
    await expect(result).resolves.toBe(7);
  });

  it('closes only the top sheet on the back button, without a value', async () => {
    await render(<BottomSheetHost />);
    const { result: lower } = await open(<Text>lower</Text>);
    const { result: upper } = await open(<Text>upper</Text>);

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await expect(upper).resolves.toBeUndefined();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();

    await act(async () => dismissAllBottomSheets());
    await expect(lower).resolves.toBeUndefined();
  });

  it('opens at half height, drags between 30 % and 95 %, and a drag down closes it without a value', async () => {
    setScreenSizeForTesting({ width: 750, height: 1624 });
    try {
      await render(<BottomSheetHost />);
      const { result } = await open(<Text>Filter by department</Text>);

      const props = mockSheetProps[mockSheetProps.length - 1];
      const snapPoints = props.snapPoints as string[];
      expect(snapPoints[props.index as number]).toBe('50%');
      expect([snapPoints[0], snapPoints[snapPoints.length - 1]]).toEqual(['30%', '95%']);
      expect(props).toMatchObject({ enablePanDownToClose: true, enableDynamicSizing: false, keyboardBehavior: 'interactive' });

      // The handle: a divider 5 thick and 0.35 of the screen wide.
      expect(StyleSheet.flatten(screen.getByTestId('custom-divider').props.style)).toMatchObject({ height: 5, width: sw(0.35) });

      // What the library calls once a drag down has taken the sheet off the screen.
      await act(async () => (props.onClose as () => void)());
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByText('Filter by department')).toBeNull();
    } finally {
      setScreenSizeForTesting(null);
    }
  });
});
