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
}) {}

export class NewFriendUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
}) {}
