import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, record, text } from '../../../generated/json/base/json_field';

export class FollowFriendEntity extends jsonRecord({
  id: text,
  follow_id: text,
  user_type: text,
  user: record(() => FollowFriendUser),
}) {}

export class FollowFriendUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
  fans_num: text,
  province_name: text,
  gender: text,
  station_id: text,
  portrait_count: integer,
}) {}
