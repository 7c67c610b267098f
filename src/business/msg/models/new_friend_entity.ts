/*
 * Describes a friend request and its user as text records, and turns the raw status code into a
 * state and then into the label shown. The label is derived from the state, not from the code, so
 * the mapping of codes lives in one getter.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { record, text } from '../../../generated/json/base/json_field';

export class NewFriendEntity extends jsonRecord({
  id: text,
  user_id: text,
  friend_id: text,
  amount: text,
  reason: text,
  refuse_reason: text,
  status: text,
  create_time: text,
  user: record(() => NewFriendUser),
  user_station_id: text,
  friend_station_id: text,
}) {
  get state(): NewFriendState {
    switch (this.status) {
      case '3':
        return NewFriendState.expired;
      case '2':
        return NewFriendState.refuse;
      case '1':
        return NewFriendState.approved;
      case '4':
        return NewFriendState.pending_me;
      // '0', an empty or absent status and an unknown code such as '5' all count as pending.
      default:
        return NewFriendState.pending;
    }
  }

  get stateText(): string {
    switch (this.state) {
      case NewFriendState.expired:
        return '已过期';
      case NewFriendState.refuse:
        return '已拒绝';
      case NewFriendState.approved:
        return '已添加';
      // Covers both pending and pending_me, so status '0' and status '4' show the same label and
      // only the state tells them apart.
      default:
        return '待通过';
    }
  }
}

export class NewFriendUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
}) {}

export enum NewFriendState {
  pending = 'pending',
  pending_me = 'pending_me',
  approved = 'approved',
  refuse = 'refuse',
  expired = 'expired',
}
