import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { record, text } from '../../../generated/json/base/json_field';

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
}) {}

export class ContactFriendInfo extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  online_status: text,
  online_status_text: text,
}) {}
