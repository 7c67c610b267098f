import { jsonRecord } from '../generated/json/base/json_convert_content';
import { integer, list, raw, record, text } from '../generated/json/base/json_field';

export class DynamicEntity extends jsonRecord({
  id: text,
  user_id: text,
  content: text,
  state: text,
  attach_count: text,
  type: text,
  charge_type: text,
  charge_expire_time: text,
  support_count: integer,
  support_count_base: text,
  comment_count: integer,
  comment_count_base: text,
  reward_count: integer,
  reward_count_base: text,
  lng: text,
  lat: text,
  create_time: text,
  user: record(() => DynamicUser),
  attachs: list(() => DynamicAttach),
  attach_count_real: integer,
  is_support: integer,
  location: text,
  portrait_id: text,
  refuse_reason: text,
  is_reward: integer,
  reward_total: text,
}) {}

export class DynamicUser extends jsonRecord({
  id: text,
  nickname: raw,
  head_img_url: text,
  forbid_words: text,
  vip: text,
  expire_time: text,
  fans_num: text,
  province_name: text,
  gender: text,
}) {}

export class DynamicAttach extends jsonRecord({
  id: text,
  dynamic_id: text,
  type: text,
  url: text,
  width: text,
  height: text,
  index: text,
  cover_url: text,
  thumb_url: text,
  show_url: text,
}) {}
