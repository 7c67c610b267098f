/*
 * Shows the friends of a single kind in the indexed list, under a title chosen by that kind. The
 * friends handed in seed the store, and from then on the page draws the store's rows, or the
 * no-data widget when the store says it is empty. Row taps go back to the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { NoDataWidget } from '../../../common/widget/nodata_widget';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import type { ContactFriend } from '../models/contact_friend';
import { contactsListTitle, type ContactsListType } from '../models/contacts_list_type';
import { ContactsListPageStore } from '../store/contacts_list_page_store';
import { IndexedContactList } from '../widgets/indexed_contact_list';

/**
 * What the opener passes in; kind serves both the title and the store.
 */
export interface ContactsListPageProps {
  kind: ContactsListType;
  /** The friends of that kind that the contacts page had, for the first draw. */
  friends: readonly ContactFriend[];
}

/** "星标朋友" or "模特朋友": the friends of one kind by letter. */
export const ContactsListPage = observer(function ContactsListPage({ kind, friends }: ContactsListPageProps) {
  const navigator = useNavigator();
  // Friends and kind are read by the store's constructor on the first render only. Passing other
  // props to a mounted page would change the title but not reach this store, so another kind needs
  // a newly mounted page.
  const [store] = useState(() => new ContactsListPageStore(navigator, friends, kind));
  // Runs the cleanup on unmount, which ties the store's life to the page's.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {LoginNavBar.appBar({ title: contactsListTitle(kind) })}
      <div style={{ flex: 1, minHeight: 0 }}>
        {store.isEmpty ? (
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <NoDataWidget top={0} />
          </div>
        ) : (
          <IndexedContactList
            rows={store.rows}
            defaultColor="#E5E5E5"
            onTap={(row) => store.onClicked(row)}
          />
        )}
      </div>
    </div>
  );
});
