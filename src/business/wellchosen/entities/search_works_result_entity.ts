/*
 * Reads one work found by a search from JSON, together with its model and its photographer as
 * nested records.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, record, text } from '../../../generated/json/base/json_field';
import { showNicknameOf } from '../../../model/record_texts';

/**
 * The nested classes are declared further down, so they are passed as functions and looked up
 * later; naming them directly would fail while the module loads.
 */
export class SearchWorksResultEntity extends jsonRecord({
  id: text,
  title: text,
  cameraman_id: text,
  model_id: text,
  cover_url: text,
  intro: text,
  model_user: record(() => SearchWorksResultModelUser),
  cameraman_user: record(() => SearchWorksResultCameramanUser),
  attach_count_real: integer,
}) {}

export class SearchWorksResultModelUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: integer,
  fans_num: integer,
  province_name: text,
  gender: integer,
  portrait_count: integer,
}) {
  /** The friend-list remark for this user, else the nickname. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, this.nickname);
  }
}

/**
 * Here vip, fans_num and gender are text, while the model's record reads them as integers.
 */
export class SearchWorksResultCameramanUser extends jsonRecord({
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
}) {}
