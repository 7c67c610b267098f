import { lazyPage } from '../../common/navigator/lazy_page';

/** The curated search; its code loads when first opened. */
export const WellChosenSearchPage = lazyPage<Record<string, never>>(() =>
  import('./pages/well_chosen_search_page').then((m) => m.WellChosenSearchPage),
);
