import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { text } from '../../../generated/json/base/json_field';

export class MyOrderEntity extends jsonRecord({
  id: text,
  type: text,
  model_uid: text,
  vj: text,
  vj_get: text,
  ctime: text,
  user_name: text,
  model_name: text,
  user_id: text,
  cmonth: text,
  content: text,
  cameraman_uid: text,
  cameraman_name: text,
  cameraman_vj_get: text,
  type_cn: text,
  title: text,
}) {}
