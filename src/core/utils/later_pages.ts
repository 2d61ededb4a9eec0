import type * as LaterPagesModule from '../../later_pages';
import type { Registry } from '../../platform/bloc';
import { prefetchBottomSheetKit } from '../widgets/sheet_host_slot';
import { registerSvgAssets } from '../widgets/svg_asset';
import { lazyModule } from './lazy_module';

type LaterPages = typeof LaterPagesModule;
type LaterPageName = {
  [K in keyof LaterPages]: LaterPages[K] extends (...args: never[]) => unknown ? K : never;
}[keyof LaterPages];

const trees = new Set<Registry>();
let arrived: LaterPages | null = null;

/**
 * The pages after the start road (src/later_pages.ts), fetched once, with the first of them.
 * Their app-wide providers join every dependency tree, and their SVG assets the table of assets,
 * as the code arrives, before any of the pages is drawn.
 */
export const laterPages = lazyModule(() =>
  import('../../later_pages').then((pages) => {
    arrived = pages;
    registerSvgAssets(pages.LATER_SVG_ASSETS);
    trees.forEach((tree) => tree.extend(pages.laterProviders()));
    return pages;
  }),
);

/**
 * Adds the later pages' app-wide providers to `tree`: at once when their code is in, else when it
 * arrives. Returns the function that takes the tree out again.
 */
export function joinLaterProviders(tree: Registry): () => void {
  trees.add(tree);
  if (arrived) tree.extend(arrived.laterProviders());
  return () => trees.delete(tree);
}

/** The loader of one later page, for `lazyPage`. */
export function laterPage<K extends LaterPageName>(name: K): () => Promise<LaterPages[K]> {
  return () => laterPages.load().then((pages) => pages[name]);
}

/** The loader of a later page that opens bottom sheets: the sheet's libraries start coming with it. */
export function laterSheetPage<K extends LaterPageName>(name: K): () => Promise<LaterPages[K]> {
  const load = laterPage(name);
  return () => {
    prefetchBottomSheetKit();
    return load();
  };
}
