/*
 * Describes one reward record with its user nested inside, and derives the time and name to
 * display from the raw fields when they are read.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { record, text } from '../../../generated/json/base/json_field';
import { Utils } from '../../../common/utils/utils/utils';
import { intOrZero, showNicknameOf } from '../../../model/record_texts';

export class RewardRecordEntity extends jsonRecord({
  id: text,
  type_cn: text,
  create_time: text,
  user_id: text,
  amount: text,
  user: record(() => RewardRecordUser),
}) {
  get createTimeText(): string {
    // create_time is a text field, so it passes through intOrZero before the formatter gets it.
    return Utils.formatTimeMMDDHHMM2(intOrZero(this.create_time));
  }
}

export class RewardRecordUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  fans_num: text,
  province_name: text,
  gender: text,
  station_id: text,
}) {
  /** The friend-list remark for this user, else the nickname. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, this.nickname);
  }
}
