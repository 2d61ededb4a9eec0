/*
 * Compares the keys of `SVG_ASSETS` with the SVG files on disk, then checks what `SvgAsset` draws
 * for a listed and an unlisted path.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';

import { SvgAsset } from '../svg_asset';
import { SVG_ASSETS } from '../svg_asset_registry';

describe('SVG assets by path', () => {
  it('lists exactly the SVG files under assets/icons and assets/images', () => {
    // `readdirSync` reads one level only, so an SVG in a subfolder would not be counted.
    const onDisk = ['assets/icons', 'assets/images']
      .flatMap((folder) =>
        readdirSync(join(__dirname, '../../../..', folder))
          .filter((name) => name.endsWith('.svg'))
          .map((name) => `${folder}/${name}`),
      )
      .sort();
    // Sorting both sides leaves order out of it; a file without an entry fails, and so does an
    // entry without a file.
    expect(Object.keys(SVG_ASSETS).sort()).toEqual(onDisk);
  });

  it('draws a known path with the tint asked for, and nothing for an unknown one', async () => {
    const { rerender } = await render(<SvgAsset path="assets/icons/eye.svg" width={20} height={20} color="#FFFFFF" />);
    expect(screen.getByTestId('assets/icons/eye.svg').props).toMatchObject({ width: 20, height: 20, color: '#FFFFFF' });

    await rerender(<SvgAsset path="assets/icons/no_such_icon.svg" />);
    expect(screen.toJSON()).toBeNull();
  });
});
