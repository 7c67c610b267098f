import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { ContactsFragmentStore } from '../store/contacts_fragment_store';
import type { ContactInfo } from '../models/contact_info';
import { IndexedContactList } from '../widgets/indexed_contact_list';

export interface ContactsFragmentProps {
  /**
   * Whether the page is the one the message tab shows. It reloads each time this turns true (and
   * when it is mounted shown), so a tab frame that keeps it mounted passes the pager's state here.
   */
  active?: boolean;
}

/** The "通讯录" page of the message tab. */
export const ContactsFragment = observer(function ContactsFragment({ active = true }: ContactsFragmentProps) {
  const navigator = useNavigator();
  const [store] = useState(() => new ContactsFragmentStore(navigator));
  store.context = navigator;
  useEffect(() => () => store.dispose(), [store]);
  // Stable, so the list's entries are not redrawn as it scrolls.
  const [onTap] = useState(() => (row: ContactInfo) => store.onClicked(row));
  useEffect(() => {
    if (active) void store.loadData();
  }, [active, store]);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <IndexedContactList rows={store.rows} defaultColor="#E5E5E5" onTap={onTap} />
    </div>
  );
});
