import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, text } from '../../../generated/json/base/json_field';

export class WellchosenUserEntity extends jsonRecord({
  id: text,
  nickname: text,
  fans_num: text,
  head_img_url: text,
  portrait_count: text,
  is_follow: integer,
  vip: text,
  expire_time: text,
}) {}
