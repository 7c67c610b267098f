/*
 * Wraps the transfer page for loading on demand and lists it for the router.
 */
import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';
import type { TransferInfoPageProps } from './pages/transfer_info_page';

/** The transfer details page, fetched when first opened. */
export const TransferInfoPage = lazyPage<TransferInfoPageProps>(() =>
  import('./pages/transfer_info_page').then((m) => m.TransferInfoPage),
);

/**
 * satisfies checks the shape but keeps the exact key and props type.
 */
export const transferPages = { TransferInfoPage } satisfies AreaPages;
