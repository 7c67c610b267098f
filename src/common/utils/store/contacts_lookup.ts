/** The part of a friend-list entry that display names read. */
export interface FriendRemark {
  remarks_name?: string;
}

/** What the records need of the friend-list store: the entry of a user id, or null. */
export interface ContactsLookup {
  getFriend(friendId: string | null | undefined): FriendRemark | null | undefined;
}

let lookup: ContactsLookup | null = null;

/**
 * The friend-list store plugs itself in here when it is created, so the records can show remark
 * names without depending on the store; until then every display name is the nickname.
 */
export function setContactsLookup(next: ContactsLookup | null): void {
  lookup = next;
}

/** The non-empty remark name the signed-in user gave this user id, else undefined. */
export function friendRemarkName(id: string | null | undefined): string | undefined {
  if (!id || !lookup) return undefined;
  const remark = lookup.getFriend(id)?.remarks_name;
  return remark ? remark : undefined;
}
