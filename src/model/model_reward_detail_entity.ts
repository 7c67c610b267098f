/*
 * Describes the reward totals of a model and the user they belong to. The totals are text, while
 * my_balance_revenue is kept as the server sent it.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { raw, record, text } from '../generated/json/base/json_field';
import { showNicknameOf } from './record_texts';

export class ModelRewardDetailEntity extends jsonRecord({
  user_detail: record(() => ModelRewardDetailUserDetail),
  total_reward: text,
  today_reward: text,
  my_balance_revenue: raw,
}) {}

export class ModelRewardDetailUserDetail extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
}) {
  /** The friend-list remark for this user, else the nickname. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, this.nickname);
  }
}
