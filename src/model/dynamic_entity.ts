import { runInAction } from 'mobx';
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { integer, list, raw, record, text } from '../generated/json/base/json_field';
import { lazyObservableFields } from './lazy_observable_fields';
import { nicknameText, showNicknameOf } from './record_texts';

// One record is shared by a list row and the detail page: what either writes (likes, tips, the
// comment count) redraws both.
const OBSERVED = lazyObservableFields('DynamicEntity', [
  'is_support',
  'support_count',
  'is_reward',
  'reward_count',
  'reward_total',
  'comment_count',
]);

export class DynamicEntity extends jsonRecord({
  id: text,
  user_id: text,
  content: text,
  state: text,
  attach_count: text,
  type: text,
  charge_type: text,
  charge_expire_time: text,
  support_count: integer,
  support_count_base: text,
  comment_count: integer,
  comment_count_base: text,
  reward_count: integer,
  reward_count_base: text,
  lng: text,
  lat: text,
  create_time: text,
  user: record(() => DynamicUser),
  attachs: list(() => DynamicAttach),
  attach_count_real: integer,
  is_support: integer,
  location: text,
  portrait_id: text,
  refuse_reason: text,
  is_reward: integer,
  reward_total: text,
}) {
  constructor() {
    super();
    Object.defineProperties(this, OBSERVED);
  }

  override fromJson(json: unknown): this {
    return runInAction(() => super.fromJson(json));
  }

  /** Free moments and tipped ones show their media. */
  get canLook(): boolean {
    return this.is_reward === 1 || this.charge_type === '0';
  }

  update(other: DynamicEntity | null | undefined): this {
    if (other) this.fromJson(other.toJson());
    return this;
  }
}

export class DynamicUser extends jsonRecord({
  id: text,
  nickname: raw,
  head_img_url: text,
  forbid_words: text,
  vip: text,
  expire_time: text,
  fans_num: text,
  province_name: text,
  gender: text,
}) {
  /** The friend-list remark for this user, else the nickname as text. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, nicknameText(this.nickname));
  }
}

export class DynamicAttach extends jsonRecord({
  id: text,
  dynamic_id: text,
  type: text,
  url: text,
  width: text,
  height: text,
  index: text,
  cover_url: text,
  thumb_url: text,
  show_url: text,
}) {
  /** The small picture, under the name the grids and viewers read. */
  get thumbUrl(): string | undefined {
    return this.thumb_url;
  }

  set thumbUrl(value: string | undefined) {
    this.thumb_url = value;
  }
}
