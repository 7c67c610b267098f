/*
 * A JSON record of one transfer: ids, amount, status and times stay texts, and msg is kept as raw
 * JSON.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { raw, text } from '../generated/json/base/json_field';

export class TransferInfoEntity extends jsonRecord({
  id: text,
  order_id: text,
  user_id: text,
  target_id: text,
  amount: text,
  status: text,
  ctime: text,
  expire_time: text,
  user_station_id: text,
  target_station_id: text,
  utime: text,
  msg: raw,
}) {}
