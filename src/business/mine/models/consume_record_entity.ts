/*
 * Declares a consumption record for JSON whose fields are all text, times and status included, so
 * callers must convert before calculating.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { text } from '../../../generated/json/base/json_field';

export class ConsumeRecordEntity extends jsonRecord({
  id: text,
  type: text,
  model_uid: text,
  model_name: text,
  vj: text,
  ctime: text,
  user_id: text,
  cmonth: text,
  cdate: text,
  status: text,
  status_text: text,
}) {}
