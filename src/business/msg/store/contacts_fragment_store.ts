/*
 * Holds the rows of the contacts page and keeps them current. A reload reads the friends through
 * the shared contacts store and rebuilds the rows behind the fixed ones, while a separate request
 * brings the count shown on the first row. Bus events start either or both, and each request has
 * its own serial, so an overtaken answer is dropped. Rows are replaced rather than changed in
 * place, because MobX watches only the reference.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import {
  AcceptOrRejectFriendEvent,
  BeeEventBus,
  ContactRelationChangeEvent,
  GetMsgEvent,
} from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { ContactsStore } from '../../../common/utils/store/contacts_store';
import { FriendsService } from '../../../service/friends_service';
import { ContactsListPage, NewFriendsPage } from '../lazy_pages';
import { ContactInfo } from '../models/contact_info';
import { groupContacts, kFixedTag, warmUpPinyin } from '../models/contacts_grouping';
import { ContactsListType, isOfKind } from '../models/contacts_list_type';
import { openChatWith } from './open_chat';

/** Message types that change who the friends are: a friend notice and a text. */
const kReloadingTypes = new Set(['34', '0']);

/** The contacts page: three fixed rows, then the friends grouped by pinyin with a star group. */
export class ContactsFragmentStore {
  rows: ContactInfo[] = [];
  /**
   * Source of the first three rows at each rebuild; entry 0 is swapped when the badge changes.
   */
  readonly fixedRows: ContactInfo[];
  private readonly bag = new Disposables();
  /** Only the latest reload and the latest count may land. */
  private loadSerial = 0;
  private unreadSerial = 0;

  constructor(public context: NavigatorApi) {
    this.fixedRows = [
      new ContactInfo('新的朋友', {
        tagIndex: kFixedTag,
        bgColor: '#FA9E3B',
        icon: 'msg/contacts/msg_contact_new_icon',
        onClicked: () => this._goNewFriends(),
      }),
      new ContactInfo('星标朋友', {
        tagIndex: kFixedTag,
        bgColor: '#F3608E',
        icon: 'msg/contacts/msg_contact_star_icon',
        // Runs at the tap, so the list page gets the friends loaded by then.
        onClicked: () => this._goContactsList(ContactsListType.star),
      }),
      new ContactInfo('模特朋友', {
        tagIndex: kFixedTag,
        bgColor: '#2781D7',
        icon: 'msg/contacts/msg_contact_model_icon',
        onClicked: () => this._goContactsList(ContactsListType.model),
      }),
    ];
    // MobX's typings accept private members only when they are named in the type argument.
    makeObservable<ContactsFragmentStore, '_handleList' | 'setBadge'>(this, {
      rows: observable.ref,
      _handleList: action,
      setBadge: action,
    });
    // Fills in the fixed rows at once, so `setBadge` has a first row to copy even if the count
    // arrives before the friends.
    this._handleList([]);
    // The converter's one-time set-up runs while the first friend list is on its way.
    const warmUp = setTimeout(warmUpPinyin);
    // A page closed before the timer fires skips the set-up.
    this.bag.add(() => clearTimeout(warmUp));
    this.bag.add(
      BeeEventBus.on(GetMsgEvent).listen((event) => {
        if (kReloadingTypes.has(event.entity.type ?? '')) void this.loadData();
      }),
    );
    // An answered request changes the waiting count; the list is left as it is.
    this.bag.add(BeeEventBus.on(AcceptOrRejectFriendEvent).listen(() => void this.getUnread()));
    this.bag.add(BeeEventBus.on(ContactRelationChangeEvent).listen(() => void this.loadData()));
  }

  get newFriendsBadge(): number {
    return this.rows[0]?.badge ?? 0;
  }

  async loadData(): Promise<void> {
    // Not awaited, so a slow or missing count never holds up the list.
    void this.getUnread();
    const serial = ++this.loadSerial;
    const friends = await ContactsStore.getInstance().loadData();
    // If reload 1 answers after reload 2 has begun, its serial 1 no longer equals 2 and its rows
    // are dropped.
    if (this.bag.disposed || serial !== this.loadSerial) return;
    this._handleList(friends.map((f) => ContactInfo.friend(f)));
  }

  /** The count of waiting requests; without an answer the badge keeps its value. */
  async getUnread(): Promise<void> {
    const serial = ++this.unreadSerial;
    const count = await FriendsService.getInstance().getLogNum();
    // Null means no answer was had, whereas 0 is a real count and clears the badge.
    if (this.bag.disposed || serial !== this.unreadSerial || count === null) return;
    this.setBadge(count);
  }

  onClicked(row: ContactInfo): void {
    // The fixed rows bring their own handler; a friend's row has none and opens the chat.
    if (row.onClicked) row.onClicked();
    else openChatWith(this.context, row);
  }

  dispose(): void {
    this.bag.dispose();
  }

  private _goNewFriends(): void {
    void this.context.push(() => createElement(NewFriendsPage));
  }

  private _goContactsList(kind: ContactsListType): void {
    // The fixed rows hold no friend and drop out here; the others keep the order they are shown
    // in.
    const friends = this.rows.flatMap((row) =>
      row.friend && isOfKind(row.friend, kind) ? [row.friend] : [],
    );
    void this.context.push(() => createElement(ContactsListPage, { kind, friends }));
  }

  private setBadge(count: number): void {
    const [first, ...rest] = this.rows;
    // A changed copy in a new array is what makes observers redraw; writing to the shown row would
    // go unnoticed.
    const badged = first.copy();
    badged.badge = count;
    // The next rebuild starts from `fixedRows`, so without this line a reload would bring back the
    // old badge.
    this.fixedRows[0] = badged;
    this.rows = [badged, ...rest];
  }

  private _handleList(friendRows: ContactInfo[]): void {
    this.rows = [...this.fixedRows, ...groupContacts(friendRows, { starGroup: true })];
  }
}
