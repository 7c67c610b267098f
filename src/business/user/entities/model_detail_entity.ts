import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, list, record, text } from '../../../generated/json/base/json_field';
import { ContactList } from '../../../model/user_info_entity';

export class ModelDetailEntity extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  cover_img_url: text,
  user_type: text,
  city_name: text,
  fans_num: text,
  gender: text,
  online_status: record(() => ModelDetailOnlineStatus),
  birthday: text,
  contact_wx: text,
  age: integer,
  is_add_wx: integer,
  is_model_follow: integer,
  is_model_friend: integer,
  is_friend_star: integer,
  contact_list: list(() => ContactList),
  station_id: text,
  friend_remark: text,
}) {}

export class ModelDetailOnlineStatus extends jsonRecord({
  name: text,
  icon: text,
}) {}
