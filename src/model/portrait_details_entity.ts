import { jsonRecord } from '../generated/json/base/json_convert_content';
import { integer, list, raw, record, text } from '../generated/json/base/json_field';

export class PortraitDetailsEntity extends jsonRecord({
  id: text,
  cameraman_id: text,
  model_id: text,
  title: text,
  intro: text,
  cover_url: text,
  cover_thumb_url: text,
  show_url: text,
  products: raw,
  type: text,
  attach_count: text,
  attach_size: text,
  sale_count: text,
  price: text,
  status: text,
  refuse_reason: text,
  model_ratio: text,
  cameraman_ratio: text,
  create_time: text,
  update_time: text,
  sale_count_base: text,
  model_user: record(() => PortraitDetailsModelUser),
  cameraman_user: record(() => PortraitDetailsCameramanUser),
  attachs: list(() => PortraitDetailsAttach),
  attach_count_real: integer,
  support_count: text,
  comment_count: text,
  tags: text,
  is_model_friend: integer,
  user_detail: record(() => PortraitDetailsUserDetail),
  is_model_follow: integer,
  is_cameraman_follow: integer,
  is_support: integer,
  is_add_friend: integer,
  is_add_wx: integer,
  pay_status: integer,
  pay_num: raw,
  pay_num_limit: raw,
  is_cameraman_portrait: integer,
}) {}

export class PortraitDetailsModelUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
  portrait_count: integer,
  fans_num: text,
  province_name: text,
  contact_wx: text,
  gender: text,
  station_id: text,
}) {}

export class PortraitDetailsCameramanUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
  portrait_count: integer,
  fans_num: text,
  province_name: text,
  gender: text,
}) {}

export class PortraitDetailsAttach extends jsonRecord({
  id: text,
  portrait_id: text,
  type: text,
  url: text,
  width: text,
  height: text,
  index: text,
  thumb_url: text,
  show_url: text,
}) {}

export class PortraitDetailsUserDetail extends jsonRecord({
  id: text,
  balance_revenue: raw,
}) {}
