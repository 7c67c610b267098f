import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { record, text } from '../../../generated/json/base/json_field';

export class RewardRecordEntity extends jsonRecord({
  id: text,
  type_cn: text,
  create_time: text,
  user_id: text,
  amount: text,
  user: record(() => RewardRecordUser),
}) {}

export class RewardRecordUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  fans_num: text,
  province_name: text,
  gender: text,
  station_id: text,
}) {}
