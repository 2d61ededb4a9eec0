/*
 * Checks the document field in two ways: the pure helpers for size text, icon and picture test run
 * over tables of values, and the whole field is rendered with a real bloc. File access is replaced
 * by a mock that looks sizes up in a shared map, so a test decides which files exist by filling
 * that map before it adds documents.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LocalizationService } from '@/core/services/localization_service';
import { provide } from '@/platform/bloc';
import { TestRouteStack } from '@/testing/test_route_stack';
import type { AuthenticationRepository } from '@/shared/authentication/data/repositories/authentication_repository';
import { ROUTES } from '@/core/utils/routes';
import { AuthenticationBloc } from '../../bloc/authentication_bloc';
import { VolunteerUploadDocs } from '../../bloc/authentication_event';
import { FileUploadField, formatFileSize, getFileIcon, isImageFile } from '../file_upload_widget';

/** Sizes of the files on the "device"; a path not listed has no file (any more). */
const mockSizes = new Map<string, number>();

// Jest lifts this call above the imports, and its factory may refer to outer variables whose names
// begin with `mock`. The map is read when sizeOf is called, by which time it has been created.
jest.mock('@/platform/files/picked_files', () => ({
  pickedFiles: {
    pathOf: (asset: { uri: string }) => asset.uri,
    // With `??` a listed size of 0 stays 0; only a path missing from the map gives null.
    sizeOf: async (path: string) => mockSizes.get(path) ?? null,
    // No preview address, so a picture's row falls back to its icon and loads no image.
    previewUri: () => null,
    part: async () => null,
  },
}));

describe('file rows', () => {
  // The rows sit around the unit change: 1048575 bytes is still below 1 MiB and rounds up to
  // 1024.00 KB, while one byte more reads 1.00 MB.
  it.each([
    [0, '0.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5242880, '5.00 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  // Covers upper-case extensions, a path with no dot and an unknown extension; the last two take
  // the PDF icon and are not pictures.
  it.each([
    ['/docs/scan.pdf', 'assets/icons/pdf.svg', false],
    ['/docs/photo.JPG', 'assets/icons/camera.svg', true],
    ['/docs/photo.jpeg', 'assets/icons/camera.svg', true],
    ['/docs/letter.DOCX', 'assets/icons/book.svg', false],
    ['/docs/old.doc', 'assets/icons/book.svg', false],
    ['/docs/no-extension', 'assets/icons/pdf.svg', false],
    ['/docs/sheet.xlsx', 'assets/icons/pdf.svg', false],
  ])('%s gets %s (picture: %s)', (path, icon, picture) => {
    expect(getFileIcon(path)).toBe(icon);
    expect(isImageFile(path)).toBe(picture);
  });

  it('lists each path with its name and size, and "Unknown size" for a file that is gone', async () => {
    await LocalizationService.loadLocalization('en');
    mockSizes.clear();
    mockSizes.set('file:///cache/ID card.png', 1536);
    const bloc = new AuthenticationBloc({} as AuthenticationRepository);
    await render(
      <TestRouteStack
        initial={ROUTES.submitDocument}
        screens={{ [ROUTES.submitDocument]: FileUploadField }}
        providers={[provide(AuthenticationBloc, () => bloc)]}
      />,
    );
    // The short wait inside act lets the bloc handle both events and the rows finish their
    // asynchronous size reads, so the resulting updates are applied before the checks.
    await act(async () => {
      bloc.add(new VolunteerUploadDocs('file:///cache/ID card.png'));
      bloc.add(new VolunteerUploadDocs('file:///cache/removed.pdf'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    const rows = await screen.findAllByTestId('document-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('ID card.png')).toBeTruthy();
    expect(within(rows[0]).getByText('1.50 KB')).toBeTruthy();
    expect(within(rows[1]).getByText('removed.pdf')).toBeTruthy();
    expect(within(rows[1]).getByText('Unknown size')).toBeTruthy();
    bloc.close();
  });
});
