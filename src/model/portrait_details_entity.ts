/*
 * Describes an album with its model, photographer, attachments and viewer details as JSON records.
 * On top of the mapped fields it keeps a buy count that is never written to JSON, and it derives
 * dates and counters. Counters are stored as text, so each change parses the old text, adds and
 * writes text back.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { integer, list, raw, record, text } from '../generated/json/base/json_field';
import { Utils } from '../common/utils/utils/utils';
import { parseInteger, type JsonValue } from '../generated/json/base/json_field';
import { intOrZero, showNicknameOf } from './record_texts';

export class PortraitDetailsEntity extends jsonRecord({
  id: text,
  cameraman_id: text,
  model_id: text,
  title: text,
  intro: text,
  cover_url: text,
  cover_thumb_url: text,
  show_url: text,
  products: raw,
  type: text,
  attach_count: text,
  attach_size: text,
  sale_count: text,
  price: text,
  status: text,
  refuse_reason: text,
  model_ratio: text,
  cameraman_ratio: text,
  create_time: text,
  update_time: text,
  sale_count_base: text,
  model_user: record(() => PortraitDetailsModelUser),
  cameraman_user: record(() => PortraitDetailsCameramanUser),
  attachs: list(() => PortraitDetailsAttach),
  attach_count_real: integer,
  support_count: text,
  comment_count: text,
  tags: text,
  is_model_friend: integer,
  user_detail: record(() => PortraitDetailsUserDetail),
  is_model_follow: integer,
  is_cameraman_follow: integer,
  is_support: integer,
  is_add_friend: integer,
  is_add_wx: integer,
  pay_status: integer,
  pay_num: raw,
  pay_num_limit: raw,
  is_cameraman_portrait: integer,
}) {
  /**
   * A plain class field outside the mapped keys, so mapping or merging another record leaves it
   * alone.
   */
  private count = 1;

  /** Copies about to be bought on the payment page; bounded by pay_num_limit at every assignment. */
  get buyCount(): number {
    return this.count;
  }

  set buyCount(value: number) {
    // The limit is read at each assignment. With a limit of 3, setting 5 gives 3, 2 stays 2 and -1
    // gives 0.
    const limit = payNumLimitOf(this.pay_num_limit);
    this.count = value > limit ? limit : value < 0 ? 0 : value;
  }

  get createTimeText(): string {
    // create_time is in seconds and the formatter takes milliseconds. An absent or unreadable time
    // counts as 0 and shows 1970-01-01.
    return Utils.formatTimes(intOrZero(this.create_time) * 1000, 'yyyy-MM-dd');
  }

  /** Raises or lowers the comment counter; it never goes below 0. */
  addCommentCount(n: number): void {
    // "12" plus 1 gives "13", "0" minus 1 stays "0", and an absent count starts from 0.
    this.comment_count = String(Math.max(0, intOrZero(this.comment_count) + n));
  }

  update(other: PortraitDetailsEntity | null | undefined): this {
    // Fields the other record does not have are written as null and skipped on reading, so they
    // keep their value here.
    if (other) this.fromJson(other.toJson());
    return this;
  }
}

export class PortraitDetailsModelUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
  portrait_count: integer,
  fans_num: text,
  province_name: text,
  contact_wx: text,
  gender: text,
  station_id: text,
}) {
  /** The friend-list remark for this user, else the nickname. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, this.nickname);
  }

  get isMale(): boolean {
    // Compares the exact text: "01" or an absent gender is not male.
    return this.gender === '1';
  }

  addFansCount(): void {
    this.fans_num = String(Math.max(0, intOrZero(this.fans_num) + 1));
  }
}

export class PortraitDetailsCameramanUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
  portrait_count: integer,
  fans_num: text,
  province_name: text,
  gender: text,
}) {
  get isMale(): boolean {
    return this.gender === '1';
  }
}

export class PortraitDetailsAttach extends jsonRecord({
  id: text,
  portrait_id: text,
  type: text,
  url: text,
  width: text,
  height: text,
  index: text,
  thumb_url: text,
  show_url: text,
}) {
  /** The small picture, under the name the grids and viewers read. */
  get thumbUrl(): string | undefined {
    return this.thumb_url;
  }

  set thumbUrl(value: string | undefined) {
    // Writes the mapped field, so the new value also reaches toJson.
    this.thumb_url = value;
  }
}

export class PortraitDetailsUserDetail extends jsonRecord({
  id: text,
  balance_revenue: raw,
}) {}

/** The most copies one may buy: a number as is, a text by its digits (else 0), anything else 1. */
function payNumLimitOf(limit: JsonValue | undefined): number {
  // Drops the fraction, so 2.5 allows 2 copies.
  if (typeof limit === 'number') return Math.trunc(limit);
  // Text without a number, such as "abc" or "", allows no copy, whereas an absent limit allows
  // one.
  if (typeof limit === 'string') return parseInteger(limit) ?? 0;
  return 1;
}
