import { ContactFriend } from '../../../business/msg/models/contact_friend';
import { FriendsService } from '../../../service/friends_service';
import { BeeEventBus, ContactRelationChangeEvent } from '../bee_event_bus';
import { setContactsLookup, type ContactsLookup } from './contacts_lookup';

/** Reads the friend list; null when the request failed. */
export type FriendListLoader = () => Promise<ContactFriend[] | null | undefined>;

const loadFromServer: FriendListLoader = () => FriendsService.getInstance().getListOrNull();

/**
 * The signed-in user's friend list as the server last gave it, so any screen can show a friend
 * under the remark name the user gave. Records find remark names through the contacts lookup.
 */
export class ContactsStore implements ContactsLookup {
  private static _instance: ContactsStore | undefined;

  friends: ContactFriend[] = [];
  /** Bumped by `clear`, so a load that was under way for the previous user cannot come back. */
  private generation = 0;

  constructor(private readonly loader: FriendListLoader = loadFromServer) {
    // Lives as long as the app: never cancelled.
    BeeEventBus.on(ContactRelationChangeEvent).listen((event) => this.onRelationChange(event));
    setContactsLookup(this);
  }

  static getInstance(): ContactsStore {
    return (ContactsStore._instance ??= new ContactsStore());
  }

  /** Replaces the list with the server's; a failed request keeps the list there is. */
  async loadData(): Promise<ContactFriend[]> {
    const generation = this.generation;
    const list = await this.loader();
    if (generation !== this.generation || !list) return this.friends;
    this.friends = list;
    return list;
  }

  getFriend(friendId: string | null | undefined): ContactFriend | null {
    if (!friendId) return null;
    return this.friends.find((f) => f.friend_id === friendId) ?? null;
  }

  clear(): void {
    this.generation++;
    this.friends = [];
  }

  private onRelationChange(event: ContactRelationChangeEvent): void {
    const index = this.friends.findIndex((f) => f.friend_id === event.friendId);
    if (index < 0) return;
    if (event.action === ContactRelationChangeEvent.kActionDelFriend) {
      this.friends = this.friends.filter((_, i) => i !== index);
    } else if (event.action === ContactRelationChangeEvent.kActionSetupRemarkName) {
      this.friends[index].remarks_name = event.data ?? undefined;
    }
  }
}
