/*
 * Passes seedAccounts a callback that registers three member accounts through addUser, all with
 * the same password. Each profile is the member's own fields laid over a full set of defaults, so
 * a field left out of a seed still has a value in the record. The exported uid and mobile pairs
 * let other modules refer to the same members without repeating the literals.
 */
import { randomBytes } from 'node:crypto';
import { addUser, seedAccounts } from './accounts';

/** The password of every seeded client and photographer account (listed in the README). */
export const MEMBER_PASSWORD = 'abc12345';

export const CLIENT_1 = { uid: '1001', mobile: '13800000001' };
export const PHOTOGRAPHER = { uid: '1002', mobile: '13800000002' };
export const CLIENT_2 = { uid: '1003', mobile: '13800000003' };

/** A chat identity as station registration would have stored it; the third member has none yet. */
function station(uid: string): Record<string, string> {
  // Both keys are fresh draws of 32 random bytes, 64 hex characters each, so they differ on every
  // call and nothing can rely on a fixed value.
  return {
    station_id: `st_${uid}`,
    station_key: randomBytes(32).toString('hex'),
    station_ecc_key: randomBytes(32).toString('hex'),
  };
}

/**
 * Unix seconds as text: Date.UTC gives milliseconds, and the division turns 2030-01-01 00:00 UTC
 * into "1893456000".
 */
const VIP_EXPIRY = String(Math.floor(Date.UTC(2030, 0, 1) / 1000));

/** A profile under the JSON keys of the signed-in user's record. */
export function memberProfile(fields: Record<string, unknown>): Record<string, unknown> {
  // The spread has to stay last, or the defaults would overwrite the member's values. The two list
  // defaults are new arrays on each call, so profiles do not share them.
  return {
    nickname: '',
    realname: '',
    cardnum: '',
    gender: '1',
    height: '',
    province_id: '',
    province_name: '',
    city_id: '',
    city_name: '',
    district_id: '',
    district_name: '',
    address: '',
    birthday: '',
    education: '',
    contact_wx: '',
    contact_qq: '',
    contact_wx_show: 0,
    contact_qq_show: 0,
    contact_list: [],
    head_img_url: '',
    cover_img_url: '',
    user_type: '0',
    fans_num: 0,
    is_certification: 0,
    is_set_pay_pwd: 0,
    total_revenue: 0,
    balance_revenue: 0,
    photo_list: [],
    station_id: '',
    vip: '0',
    expire_time: '0',
    ...fields,
  };
}

seedAccounts(() => {
  addUser(
    CLIENT_1.mobile,
    MEMBER_PASSWORD,
    memberProfile({
      id: CLIENT_1.uid,
      nickname: '星河漫步',
      gender: '1',
      height: '178',
      birthday: '1994-06-18',
      province_id: '310000',
      province_name: '上海',
      city_id: '310100',
      city_name: '上海市',
      district_id: '310104',
      district_name: '徐汇区',
      contact_wx: 'xinghe_94',
      user_type: '0',
      total_revenue: 5000,
      balance_revenue: 2000,
      ...station(CLIENT_1.uid),
      vip: '1',
      expire_time: VIP_EXPIRY,
    }),
  );
  addUser(
    PHOTOGRAPHER.mobile,
    MEMBER_PASSWORD,
    memberProfile({
      id: PHOTOGRAPHER.uid,
      nickname: '镜头里的光',
      realname: '王晨',
      gender: '1',
      birthday: '1989-03-09',
      province_id: '330000',
      province_name: '浙江',
      city_id: '330100',
      city_name: '杭州市',
      user_type: '2',
      fans_num: 320,
      is_certification: 1,
      total_revenue: 12800,
      balance_revenue: 800,
      ...station(PHOTOGRAPHER.uid),
      vip: '2',
      expire_time: VIP_EXPIRY,
    }),
  );
  // Without station() this record keeps the empty station_id and has no station_key or
  // station_ecc_key at all; vip and expire_time stay "0".
  addUser(
    CLIENT_2.mobile,
    MEMBER_PASSWORD,
    memberProfile({
      id: CLIENT_2.uid,
      nickname: '清风徐来',
      gender: '2',
      province_id: '440000',
      province_name: '广东',
      city_id: '440300',
      city_name: '深圳市',
      balance_revenue: 30,
      total_revenue: 30,
    }),
  );
});
