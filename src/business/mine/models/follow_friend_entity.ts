import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, record, text } from '../../../generated/json/base/json_field';
import { showNicknameOf } from '../../../model/record_texts';
import { UserGender } from '../../../model/user_info_entity';

export class FollowFriendEntity extends jsonRecord({
  id: text,
  follow_id: text,
  user_type: text,
  user: record(() => FollowFriendUser),
}) {}

export class FollowFriendUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
  fans_num: text,
  province_name: text,
  gender: text,
  station_id: text,
  portrait_count: integer,
}) {
  /** The friend-list remark for this user, else the nickname. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, this.nickname);
  }

  /** Unlike the creators' details, an unknown gender counts as female here. */
  get userGender(): UserGender {
    return this.gender === '1' ? UserGender.male : UserGender.female;
  }
}
