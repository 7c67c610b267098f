import { jsonRecord } from '../generated/json/base/json_convert_content';
import { integer, list, raw, text } from '../generated/json/base/json_field';

export class UserInfoEntity extends jsonRecord({
  id: text,
  phone: text,
  nickname: text,
  realname: text,
  cardnum: text,
  gender: text,
  height: text,
  province_id: text,
  province_name: text,
  city_id: text,
  city_name: text,
  district_id: text,
  district_name: text,
  address: text,
  birthday: text,
  education: text,
  contact_wx: text,
  contact_qq: text,
  contact_wx_show: integer,
  contact_qq_show: integer,
  contact_list: list(() => ContactList),
  head_img_url: text,
  cover_img_url: text,
  user_type: text,
  fans_num: integer,
  is_certification: integer,
  is_set_pay_pwd: integer,
  total_revenue: raw,
  balance_revenue: raw,
  photo_list: list(() => PhotoList),
  station_ecc_key: text,
  station_key: text,
  station_id: text,
  vip: text,
  expire_time: text,
}) {}

export class PhotoList extends jsonRecord({
  id: text,
  img_url: text,
}) {}

export class ContactList extends jsonRecord({
  tab_name: text,
  filed_name: text,
  show_filed_name: text,
  value: text,
  value_show: text,
}) {}
