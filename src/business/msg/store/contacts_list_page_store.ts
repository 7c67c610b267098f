/*
 * Shows the friends of one kind that the opener passed in, so the first rows need no request. A
 * relation change reads the full list again, filters it by the same kind and rebuilds rows and
 * empty flag together in one action. Late answers are dropped by serial, and a failed request
 * changes nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, ContactRelationChangeEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { FriendsService } from '../../../service/friends_service';
import type { ContactFriend } from '../models/contact_friend';
import { ContactInfo } from '../models/contact_info';
import { groupContacts } from '../models/contacts_grouping';
import { isOfKind, type ContactsListType } from '../models/contacts_list_type';
import { openChatWith } from './open_chat';

/** The friends of one kind, grouped by letter (no star group), each group led by its header entry. */
export class ContactsListPageStore {
  rows: ContactInfo[] = [];
  isEmpty = false;
  private readonly bag = new Disposables();
  private loadSerial = 0;

  constructor(
    public context: NavigatorApi,
    friends: readonly ContactFriend[],
    readonly kind: ContactsListType,
  ) {
    makeObservable<ContactsListPageStore, 'setFriends'>(this, {
      rows: observable.ref,
      isEmpty: observable,
      setFriends: action,
    });
    // Must follow `makeObservable`, which turns `setFriends` into an action.
    this.setFriends(friends);
    this.bag.add(BeeEventBus.on(ContactRelationChangeEvent).listen(() => void this.loadData()));
  }

  /** Reads the friend list again; only a failed request keeps the rows there are. */
  async loadData(): Promise<void> {
    const serial = ++this.loadSerial;
    const list = await FriendsService.getInstance().getListOrNull();
    // Null stands for a failed request; an empty list passes and leads to the no-data view.
    if (this.bag.disposed || serial !== this.loadSerial || list === null) return;
    // The service returns friends of every kind, so one who no longer fits, such as an unstarred
    // friend, leaves here.
    this.setFriends(list.filter((f) => isOfKind(f, this.kind)));
  }

  onClicked(row: ContactInfo): void {
    openChatWith(this.context, row);
  }

  dispose(): void {
    this.bag.dispose();
  }

  private setFriends(friends: readonly ContactFriend[]): void {
    const grouped = groupContacts(
      friends.map((f) => ContactInfo.friend(f)),
      { starGroup: false },
    );
    const rows: ContactInfo[] = [];
    for (const row of grouped) {
      // The flag marks the first friend of a letter. 林小雨 and 苏晴, both flagged, become header L,
      // 林小雨, header S, 苏晴.
      if (row.isShowSuspension) rows.push(ContactInfo.groupHeader(row.tagIndex));
      // The header entry now carries the letter, so the friend's own heading is switched off,
      // after the line above has read it.
      row.isShowSuspension = false;
      rows.push(row);
    }
    this.rows = rows;
    this.isEmpty = grouped.length === 0;
  }
}
