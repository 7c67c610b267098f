/*
 * Declares a customer service agent's JSON record, with text fields throughout, and adds a getter
 * for the name to display.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { text } from '../../../generated/json/base/json_field';
import { showNicknameOf } from '../../../model/record_texts';

export class CustomerServiceEntity extends jsonRecord({
  id: text,
  uid: text,
  ctime: text,
  status: text,
  phone: text,
  nickname: text,
  gender: text,
  online_time: text,
  contact_wx: text,
  contact_wb: text,
  contact_qq: text,
  contact_dy: text,
  head_img_url: text,
  cover_img_url: text,
  fans_num: text,
  online_status: text,
  online_status_text: text,
  is_certification: text,
  online_status_icon: text,
  station_id: text,
}) {
  /** Looked up by the agent entry's id, not by the agent's user id. */
  get showNickname(): string | undefined {
    // Worked out on each read and stored nowhere, so a caller gets whatever showNicknameOf returns
    // at that moment.
    return showNicknameOf(this.id, this.nickname);
  }
}
