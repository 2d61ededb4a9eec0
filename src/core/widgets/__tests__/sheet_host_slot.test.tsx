import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { main } from '../../../main';
import { SheetHostSlot } from '../sheet_host_slot';

const mockLoaded: string[] = [];
jest.mock('@gorhom/bottom-sheet', () => {
  mockLoaded.push('@gorhom/bottom-sheet');
  return { __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') };
});
jest.mock('react-native-gesture-handler', () => {
  mockLoaded.push('react-native-gesture-handler');
  return jest.requireActual('react-native-gesture-handler');
});

describe('SheetHostSlot', () => {
  it('keeps the sheet and gesture libraries out of the start-up tree and the sheet module until a sheet opens', async () => {
    expect(main()).toBeDefined();
    expect(mockLoaded).toEqual([]);

    await render(<SheetHostSlot />);
    expect(screen.toJSON()).toBeNull();

    const { CustomBottomModal } = require('../custom_bottom_modal') as typeof import('../custom_bottom_modal');
    expect(mockLoaded).toEqual([]);
    await act(async () => {
      void CustomBottomModal.showCustomBottomSheet(<Text>Sheet body</Text>);
    });
    expect(mockLoaded).toEqual(expect.arrayContaining(['@gorhom/bottom-sheet', 'react-native-gesture-handler']));
    expect(await screen.findByText('Sheet body')).toBeTruthy();
    // The test loads the whole start-up tree and then the sheet module: on a fresh clone's cold
    // transform cache, with every other suite compiling beside it, that alone took over 30 s.
  }, 120_000);
});
