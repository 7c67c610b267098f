/*
 * A JSON record of one log entry whose fields all stay texts, ids and dates included.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { text } from '../generated/json/base/json_field';

export class VjLogEntity extends jsonRecord({
  id: text,
  type: text,
  model_uid: text,
  vj: text,
  ctime: text,
  user_name: text,
  user_id: text,
  cmonth: text,
  cdate: text,
}) {}
