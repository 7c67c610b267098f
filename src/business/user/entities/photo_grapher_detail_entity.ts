/*
 * Describes a photographer's profile record and turns its gender text into the enum used for
 * display.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, raw, text } from '../../../generated/json/base/json_field';
import { UserGender } from '../../../model/user_info_entity';

export class PhotoGrapherDetailEntity extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  cover_img_url: text,
  user_type: text,
  city_name: raw,
  fans_num: text,
  gender: text,
  birthday: raw,
  age: integer,
  is_cameraman_follow: integer,
  vip: text,
  expire_time: text,
}) {
  get userGender(): UserGender {
    // Compares with text, not a number; a missing or different value gives male.
    return this.gender === '2' ? UserGender.female : UserGender.male;
  }
}
