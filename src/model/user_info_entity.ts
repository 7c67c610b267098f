/*
 * Holds a user profile read from JSON and derives picture addresses, user type, gender, masked
 * phone and membership from it. The getters compute on each read, so a changed field shows at
 * once. clone and update pass through toJson and fromJson, and toFilterNullJson flattens the same
 * JSON into a form body. UserVip is built from two of the profile's texts and judges expiry
 * against the clock.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { integer, list, raw, text } from '../generated/json/base/json_field';
import { Macros } from '../common/utils/macros';
import { intOrZero } from './record_texts';

/**
 * The two lists name their classes through arrow functions because PhotoList and ContactList are
 * declared further down and cannot be read yet when this line runs.
 */
export class UserInfoEntity extends jsonRecord({
  id: text,
  phone: text,
  nickname: text,
  realname: text,
  cardnum: text,
  gender: text,
  height: text,
  province_id: text,
  province_name: text,
  city_id: text,
  city_name: text,
  district_id: text,
  district_name: text,
  address: text,
  birthday: text,
  education: text,
  contact_wx: text,
  contact_qq: text,
  contact_wx_show: integer,
  contact_qq_show: integer,
  contact_list: list(() => ContactList),
  head_img_url: text,
  cover_img_url: text,
  user_type: text,
  fans_num: integer,
  is_certification: integer,
  is_set_pay_pwd: integer,
  total_revenue: raw,
  balance_revenue: raw,
  photo_list: list(() => PhotoList),
  station_ecc_key: text,
  station_key: text,
  station_id: text,
  vip: text,
  expire_time: text,
}) {
  getHeadImageUrl(): string | undefined {
    return imageUrlOf(this.head_img_url);
  }

  getCoverImageUrl(): string | undefined {
    return imageUrlOf(this.cover_img_url);
  }

  get getUserType(): UserType {
    return userTypeOf(this.user_type);
  }

  /**
   * Compares as a number, with a missing or unparsable gender counting as 0.
   */
  get genderInt(): number {
    return intOrZero(this.gender);
  }

  get genderText(): string {
    return genderTextOf(this.genderInt);
  }

  get isValidGender(): boolean {
    return this.genderInt === 1 || this.genderInt === 2;
  }

  /** The phone with its middle four digits masked, for the password-change page. */
  get encryptPhone(): string {
    const phone = this.phone;
    if (phone === undefined) return '';
    // Only an 11-character phone is masked: slice(0, 3) and slice(7) turn 13812345678 into
    // 138****5678. Other lengths come back unchanged.
    return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
  }

  get userVip(): UserVip {
    return UserVip.vip(this.vip, this.expire_time);
  }

  /**
   * Gives null both when no entry matches and when the list is missing; of two entries with the
   * same tab name the first wins.
   */
  otherContact(tabName: string): ContactList | null {
    return this.contact_list?.find((c) => c.tab_name === tabName) ?? null;
  }

  /**
   * The round trip through JSON builds new nested entries, so editing a contact of the copy leaves
   * this profile alone.
   */
  clone(): UserInfoEntity {
    return new UserInfoEntity().fromJson(this.toJson());
  }

  /**
   * Merges in place: a field the other profile lacks keeps its value here, so leaving a field out
   * does not clear it.
   */
  update(other: UserInfoEntity | null | undefined): this {
    if (other) this.fromJson(other.toJson());
    return this;
  }

  /** The profile as a flat form body: no nulls, the further contacts spread out under their field names. */
  toFilterNullJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      // Tests the profile's own fields only; contact values are written further down without
      // passing this check.
      if (value === null) continue;
      if (key === 'contact_list') {
        // The entries' fields go straight into the body, and the contact_list key itself does not
        // appear there. A field name equal to an earlier key overwrites that value.
        for (const c of this.contact_list ?? []) {
          // An entry without a field name has nowhere to go in the form.
          if (c.filed_name !== undefined) out[c.filed_name] = c.value ?? null;
          // A named field without a value is still sent, as null.
          if (c.show_filed_name !== undefined) out[c.show_filed_name] = c.value_show ?? null;
        }
      } else {
        out[key] = value;
      }
    }
    return out;
  }
}

export class PhotoList extends jsonRecord({
  id: text,
  img_url: text,
}) {}

/**
 * One entry can fill two form fields: filed_name receives value, and show_filed_name receives
 * value_show.
 */
export class ContactList extends jsonRecord({
  tab_name: text,
  filed_name: text,
  show_filed_name: text,
  value: text,
  value_show: text,
}) {}

export enum UserType {
  model = 'model',
  photoGrapher = 'photoGrapher',
  normal = 'normal',
}

export enum UserGender {
  male = 'male',
  female = 'female',
}

export function userTypeOf(userType: string | undefined): UserType {
  if (userType === '1') return UserType.model;
  if (userType === '2') return UserType.photoGrapher;
  return UserType.normal;
}

/**
 * Numbers other than 1 and 2, including the 0 of a missing gender, read as 未知.
 */
export function genderTextOf(gender: number): string {
  return gender === 2 ? '女' : gender === 1 ? '男' : '未知';
}

/** A picture path as an address: full URLs stay, relative paths hang off the server's base address. */
export function imageUrlOf(path: string | undefined): string | undefined {
  if (path === undefined) return undefined;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  // An empty path is not undefined, so it ends here as the base address and a slash.
  return `${Macros.url}/${path}`;
}

export type UserVipLevel = 'none' | 'gold' | 'platinum' | 'diamond';

/** Membership built from a level text and an expiry text; never read from JSON. */
export class UserVip {
  static readonly none: UserVipLevel = 'none';
  static readonly gold: UserVipLevel = 'gold';
  static readonly platinum: UserVipLevel = 'platinum';
  static readonly diamond: UserVipLevel = 'diamond';

  /**
   * Private, so instances come from vip, which has already mapped the level and parsed the expiry.
   */
  private constructor(
    readonly level: UserVipLevel,
    /** Seconds since 1970; 0 means no expiry. */
    readonly expireTime: number,
  ) {}

  /**
   * An unknown level such as 9 becomes none without an error. The expiry is parsed regardless of
   * the level, so none can still carry one.
   */
  static vip(level: string | null | undefined, expireTime: string | null | undefined): UserVip {
    const l =
      level === '1'
        ? UserVip.gold
        : level === '2'
          ? UserVip.platinum
          : level === '3'
            ? UserVip.diamond
            : UserVip.none;
    return new UserVip(l, intOrZero(expireTime));
  }

  /**
   * Looks at the level alone, so an expired gold membership still answers true.
   */
  get isVip(): boolean {
    return this.level !== UserVip.none;
  }

  get isExpired(): boolean {
    // Seconds are scaled to the milliseconds of Date.now(), and the expiry second itself already
    // counts as expired.
    return this.expireTime !== 0 && this.expireTime * 1000 <= Date.now();
  }

  /**
   * Expiry is tested before the level, so null is left for an unexpired none.
   */
  get vipName(): string | null {
    if (this.isExpired) return '过期会员';
    return VIP_NAMES[this.level];
  }

  get vipIcon(): string | null {
    if (this.isExpired) return 'vip/vip_expired_icon';
    return VIP_ICONS[this.level];
  }
}

/**
 * Typed by level, so a new level without an entry here fails to compile.
 */
const VIP_NAMES: Record<UserVipLevel, string | null> = {
  none: null,
  gold: '黄金会员',
  platinum: '铂金会员',
  diamond: '钻石会员',
};

const VIP_ICONS: Record<UserVipLevel, string | null> = {
  none: null,
  gold: 'vip/vip_gold_icon',
  platinum: 'vip/vip_platinum_icon',
  diamond: 'vip/vip_diamond_icon',
};
