import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';
import type { MessagePageProps } from './pages/message_page';

/** The chat page other areas open; its code loads when first opened. */
export const MessagePage = lazyPage<MessagePageProps>(() =>
  import('./pages/message_page').then((m) => m.MessagePage),
);

export const messagePages = { MessagePage } satisfies AreaPages;
