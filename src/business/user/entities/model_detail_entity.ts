/*
 * Holds a model's profile as read from the server's JSON, and derives from it the name and gender
 * to display. Both are computed at each read, so a change made to the record in place shows the
 * next time they are read.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, list, record, text } from '../../../generated/json/base/json_field';
import { ContactList, UserGender } from '../../../model/user_info_entity';
import { showNicknameOf } from '../../../model/record_texts';

export class ModelDetailEntity extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  cover_img_url: text,
  user_type: text,
  city_name: text,
  fans_num: text,
  gender: text,
  online_status: record(() => ModelDetailOnlineStatus),
  birthday: text,
  contact_wx: text,
  age: integer,
  is_add_wx: integer,
  is_model_follow: integer,
  is_model_friend: integer,
  is_friend_star: integer,
  contact_list: list(() => ContactList),
  station_id: text,
  friend_remark: text,
}) {
  /** Her own remark first; the friend list is asked only while she is a friend. */
  get showNickname(): string | undefined {
    // An empty remark is falsy, so it falls through to the choices below just as a missing one
    // does.
    if (this.friend_remark) return this.friend_remark;
    if (this.is_model_friend !== 1) return this.nickname;
    return showNicknameOf(this.id, this.nickname);
  }

  /**
   * Any value but the text '2', a missing one included, counts as male.
   */
  get userGender(): UserGender {
    return this.gender === '2' ? UserGender.female : UserGender.male;
  }
}

export class ModelDetailOnlineStatus extends jsonRecord({
  name: text,
  icon: text,
}) {}
