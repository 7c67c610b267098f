/*
 * Declares an order's JSON record with text fields, names and amounts alike, and adds a getter
 * that formats its creation time.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { text } from '../../../generated/json/base/json_field';
import { Utils } from '../../../common/utils/utils/utils';
import { intOrZero } from '../../../model/record_texts';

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
}) {
  get createTimeText(): string {
    // ctime holds seconds as text and is scaled to milliseconds: '1700000000' becomes
    // 1700000000000.
    return Utils.formatTimes(intOrZero(this.ctime) * 1000, 'yyyy/MM/dd HH:mm:ss');
  }
}
