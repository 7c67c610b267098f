/*
 * Describes a friend row and the user nested in it as records whose plain fields are read as text,
 * and derives the friend's kind from the raw friend_type code.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { record, text } from '../../../generated/json/base/json_field';

/**
 * ContactFriendInfo is declared further down, so it is passed inside an arrow function; naming it
 * directly would read the class before it is initialized.
 */
export class ContactFriend extends jsonRecord({
  id: text,
  friend_id: text,
  friend_type: text,
  is_star: text,
  create_time: text,
  friend: record(() => ContactFriendInfo),
  user_station_id: text,
  friend_station_id: text,
  remarks_name: text,
}) {
  /**
   * Compares texts, not numbers: '1' gives model, '2' gives photoGrapher, and '3', '' or undefined
   * all fall through to normal.
   */
  get friendType(): FriendType {
    if (this.friend_type === '2') return FriendType.photoGrapher;
    if (this.friend_type === '1') return FriendType.model;
    return FriendType.normal;
  }
}

export class ContactFriendInfo extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  online_status: text,
  online_status_text: text,
}) {}

export enum FriendType {
  model = 'model',
  photoGrapher = 'photoGrapher',
  normal = 'normal',
}
