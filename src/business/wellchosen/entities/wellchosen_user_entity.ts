/*
 * Gives the curated people lists their row record: counts, membership and expiry arrive as text,
 * the follow flag as an integer, and the shown name is looked up from the id and nickname.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, text } from '../../../generated/json/base/json_field';
import { showNicknameOf } from '../../../model/record_texts';

export class WellchosenUserEntity extends jsonRecord({
  id: text,
  nickname: text,
  fans_num: text,
  head_img_url: text,
  portrait_count: text,
  is_follow: integer,
  vip: text,
  expire_time: text,
}) {
  /** The friend-list remark for this user, else the nickname. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, this.nickname);
  }
}
