import type * as LaterPagesModule from '../../later_pages';
import { lazyModule } from './lazy_module';
import { prefetchBottomSheetKit } from '../widgets/sheet_host_slot';

/** The pages after the start road (src/later_pages.ts), fetched once, with the first of them. */
export const laterPages = lazyModule(() => import('../../later_pages'));

type LaterPageName = keyof typeof LaterPagesModule;

/** The loader of one later page, for `lazyPage`. */
export function laterPage<K extends LaterPageName>(name: K): () => Promise<(typeof LaterPagesModule)[K]> {
  return () => laterPages.load().then((pages) => pages[name]);
}

/** The loader of a later page that opens bottom sheets: the sheet's libraries start coming with it. */
export function laterSheetPage<K extends LaterPageName>(name: K): () => Promise<(typeof LaterPagesModule)[K]> {
  const load = laterPage(name);
  return () => {
    prefetchBottomSheetKit();
    return load();
  };
}
