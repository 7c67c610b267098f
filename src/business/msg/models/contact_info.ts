import type { ContactFriend } from './contact_friend';

export interface ContactInfoOptions {
  avatar?: string;
  bgColor?: string;
  icon?: string;
  onClicked?: () => void;
  tagIndex?: string;
}

/** One row of an indexed contact list: a fixed entry, a friend, or a group header entry. */
export class ContactInfo {
  name: string;
  tagIndex: string;
  bgColor?: string;
  icon?: string;
  badge = 0;
  avatar?: string;
  id = '';
  userStationId = '';
  friendStationId = '';
  onClicked?: () => void;
  friend?: ContactFriend;
  /** Whether the group header is drawn above this row. */
  isShowSuspension = false;

  constructor(name: string, options: ContactInfoOptions = {}) {
    this.name = name;
    this.tagIndex = options.tagIndex ?? '';
    this.avatar = options.avatar;
    this.bgColor = options.bgColor;
    this.icon = options.icon;
    this.onClicked = options.onClicked;
  }

  /** A friend row; it shows the nickname, not the remark name. */
  static friend(friend: ContactFriend): ContactInfo {
    const info = new ContactInfo(friend.friend?.nickname ?? '', { avatar: friend.friend?.head_img_url });
    info.id = friend.id ?? '';
    info.userStationId = friend.user_station_id ?? '';
    info.friendStationId = friend.friend_station_id ?? '';
    info.friend = friend;
    return info;
  }

  /** The entry that stands just before the first row of a group and draws only its header. */
  static groupHeader(tag: string): ContactInfo {
    const info = new ContactInfo('', { tagIndex: tag });
    info.isShowSuspension = true;
    return info;
  }

  get isGroupHeader(): boolean {
    return this.isShowSuspension && !this.friend && this.name === '' && !this.onClicked;
  }

  copy(): ContactInfo {
    return Object.assign(Object.create(ContactInfo.prototype) as ContactInfo, this);
  }
}
