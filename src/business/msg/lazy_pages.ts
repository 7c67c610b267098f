/*
 * Gives each of three pages its own dynamic import behind lazyPage, picking the named export out
 * of the loaded module. The contacts list's props come in as a type only, which leaves no static
 * import of that page.
 */
import { lazyPage } from '../../common/navigator/lazy_page';
import type { ContactsListPageProps } from './pages/contacts_list_page';

/** The message tab's own pages that load when first opened. */
export const NewFriendsPage = lazyPage<object>(() =>
  import('./pages/new_friends_page').then((m) => m.NewFriendsPage),
);
export const ContactsListPage = lazyPage<ContactsListPageProps>(() =>
  import('./pages/contacts_list_page').then((m) => m.ContactsListPage),
);
export const AddPhotoGrapherPage = lazyPage<object>(() =>
  import('./pages/add_photo_grapher_page').then((m) => m.AddPhotoGrapherPage),
);
