/*
 * Decides which friends belong to a filtered list and what that list is titled. Both functions
 * switch over the same enum without a default, so a new kind needs a case in each.
 */
import { FriendType, type ContactFriend } from './contact_friend';

/** The kinds of filtered friend list. */
export enum ContactsListType {
  normal = 'normal',
  model = 'model',
  star = 'star',
}

export function isOfKind(friend: ContactFriend, kind: ContactsListType): boolean {
  switch (kind) {
    case ContactsListType.normal:
      return friend.friendType === FriendType.normal;
    case ContactsListType.model:
      return friend.friendType === FriendType.model;
    // The star is independent of friendType: a friend with friend_type '1' and is_star '1' matches
    // both model and star.
    case ContactsListType.star:
      return friend.is_star === '1';
  }
}

export function contactsListTitle(kind: ContactsListType): string {
  switch (kind) {
    case ContactsListType.model:
      return '模特朋友';
    case ContactsListType.star:
      return '星标朋友';
    case ContactsListType.normal:
      return '普通朋友';
  }
}
