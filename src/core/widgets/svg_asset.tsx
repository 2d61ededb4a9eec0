import React from 'react';
import type { ColorValue } from 'react-native';

import { logger } from '../../platform/logger';
import { START_SVG_ASSETS, type SvgComponent } from './svg_asset_registry';

export type SvgAssetProps = {
  /** The asset's path, e.g. "assets/icons/eye.svg". */
  path: string;
  width?: number;
  height?: number;
  /** Tints the drawing (the icons draw with currentColor); absent keeps the file's own colours. */
  color?: ColorValue;
  testID?: string;
};

const reportedMissing = new Set<string>();

const own = (table: Readonly<Record<string, SvgComponent>>, path: string) =>
  Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;

let laterAssets: Readonly<Record<string, SvgComponent>> = {};

/** Adds the assets that come with the later pages' code (./later_svg_assets) as it arrives. */
export function registerSvgAssets(assets: Readonly<Record<string, SvgComponent>>): void {
  laterAssets = { ...laterAssets, ...assets };
}

/** Looks an SVG asset up by its path; undefined for a path that is not registered. */
export function svgAssetFor(path: string): SvgComponent | undefined {
  return own(START_SVG_ASSETS, path) ?? own(laterAssets, path);
}

/** Draws the SVG asset at `path`; an unknown path draws nothing (and is logged once). */
export function SvgAsset({ path, width, height, color, testID }: SvgAssetProps) {
  const Icon = svgAssetFor(path);
  if (!Icon) {
    if (!reportedMissing.has(path)) {
      reportedMissing.add(path);
      logger.log(`Unknown SVG asset: ${path}`);
    }
    return null;
  }
  // The component comes from a fixed table of imports, so it is the same on every render.
  return React.createElement(Icon, { width, height, color, testID: testID ?? path });
}
