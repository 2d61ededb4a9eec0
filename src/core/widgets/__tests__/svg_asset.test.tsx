/*
 * Checks the two SVG tables against the repository itself, so a forgotten or stale entry fails
 * here and not on a screen. The first two tests read folders and source files from disk and
 * compare the paths found with the table keys; the last renders `SvgAsset`.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';

import { LATER_SVG_ASSETS } from '../later_svg_assets';
import { SvgAsset } from '../svg_asset';
import { START_SVG_ASSETS } from '../svg_asset_registry';

/**
 * Four levels up from `src/core/widgets/__tests__` is the directory that holds `src` and `assets`.
 */
const ROOT = join(__dirname, '../../../..');

describe('SVG assets by path', () => {
  it('lists exactly the SVG files under assets/icons and assets/images, each once', () => {
    const onDisk = ['assets/icons', 'assets/images']
      .flatMap((folder) =>
        readdirSync(join(ROOT, folder))
          .filter((name) => name.endsWith('.svg'))
          .map((name) => `${folder}/${name}`),
      )
      .sort();
    // The keys are joined as arrays, not merged as objects, so a path held in both tables appears
    // twice and fails the comparison.
    expect([...Object.keys(START_SVG_ASSETS), ...Object.keys(LATER_SVG_ASSETS)].sort()).toEqual(onDisk);
  });

  // They draw before the later pages' code, and with it their assets, has arrived.
  it('holds in the start-up table every SVG that the splash, the onboarding, the role page and the sign-in page draw', () => {
    const firstScreens = [
      'src/shared/onboard/presentation/pages/splash_page.tsx',
      'src/shared/onboard/presentation/widgets/animated_logo.tsx',
      'src/shared/onboard/presentation/pages/onboard_page.tsx',
      'src/shared/onboard/presentation/pages/role_page.tsx',
      'src/shared/onboard/presentation/widgets/select_role_background.tsx',
      'src/shared/onboard/presentation/widgets/role_card.tsx',
      'src/shared/authentication/presentation/pages/signin_page.tsx',
      'src/core/widgets/custom_text_form_field_widget.tsx',
      'src/core/widgets/custom_button_widget.tsx',
      'src/core/widgets/custom_snackbar.tsx',
    ];
    // Only paths written out in full are found; one assembled at run time escapes this check.
    // `match` gives null for a file without any, hence the empty list.
    const named = firstScreens.flatMap(
      (file) => readFileSync(join(ROOT, file), 'utf8').match(/assets\/(icons|images)\/[\w.-]+\.svg/g) ?? [],
    );
    // Without this, a pattern that stopped matching would leave an empty list and the next check
    // would pass.
    expect(named.length).toBeGreaterThan(5);
    expect(named.filter((path) => !(path in START_SVG_ASSETS))).toEqual([]);
  });

  it('draws a known path with the tint asked for, and nothing for an unknown one', async () => {
    const { rerender } = await render(<SvgAsset path="assets/icons/eye.svg" width={20} height={20} color="#FFFFFF" />);
    expect(screen.getByTestId('assets/icons/eye.svg').props).toMatchObject({ width: 20, height: 20, color: '#FFFFFF' });

    await rerender(<SvgAsset path="assets/icons/no_such_icon.svg" />);
    expect(screen.toJSON()).toBeNull();
  });
});
