/*
 * Turns a fixed table of models, photographers and fans into accounts and answers questions about
 * them. The callback given to seedAccounts walks the table and calls addUser for each entry,
 * deriving age, pictures, contacts and balances on the way. After that, the type checks, the
 * station lookup and the user summaries read the live accounts, while prices, automatic acceptance
 * and the online state stay in the table and are reached through creatorSeed. The id lists are
 * computed once at load, so they hold table entries only.
 */
import { accountById, addUser, allAccounts, seedAccounts, type Account } from './accounts';
import { pictureUrl } from './seed_images';

/** Models ("1") and photographers ("2") of the seed data, with a few ordinary fans who comment and tip. */
interface CreatorSeed {
  /**
   * Must be unique: it keys SEEDS, where a repeated id would replace the earlier entry, and it
   * completes the mobile number and the station id. Its parity also decides whether a model gets a
   * third social account.
   */
  id: string;
  nickname: string;
  /**
   * Source of the social handles and of the labels passed to pictureUrl; the avatar takes just the
   * first two characters.
   */
  latin: string;
  /**
   * "0" is a fan. The value also drives certification, the opening balance and whether
   * otherAccounts returns anything.
   */
  user_type: '1' | '2' | '0';
  gender: '1' | '2';
  province_name: string;
  city_name: string;
  birthday: string;
  fans: number;
  /**
   * "0" means no membership and seeds an expire_time of "0"; other levels get VIP_EXPIRY.
   */
  vip: string;
  /** FZ price of a friend request (models only). */
  friendPrice?: number;
  /** WeChat account that can be bought, and its price (models only). */
  wechat?: string;
  /**
   * Not written to the profile, so code that needs the price has to go through creatorSeed.
   */
  wechatPrice?: number;
  /** Accepts friend requests at once, so chats with a model can be shown without a second person. */
  autoAccept?: boolean;
  /**
   * When left out, onlineStatus treats the account as offline.
   */
  online?: boolean;
}

/** A model's other social accounts: label, profile field, account, and whether she lets it show. */
type OtherAccount = [tab: string, field: string, account: string, shown: boolean];

/** The other accounts of the seeded models: two or three each, some shown, some hidden. */
function otherAccounts(c: CreatorSeed): OtherAccount[] {
  // An empty list makes the three spreads in the seeding callback add nothing for photographers
  // and fans.
  if (c.user_type !== '1') return [];
  const handle = c.latin.toLowerCase().replace(/[^a-z]+/g, '_');
  const accounts: OtherAccount[] = [
    ['微博', 'contact_wb', `@${handle}`, true],
    ['抖音', 'contact_dy', `dy_${handle}`, false],
  ];
  // Odd ids get a third account, so the client can be seen with both lengths: 2001 has three, 2002
  // has two.
  if (Number(c.id) % 2 === 1) accounts.push(['小红书', 'contact_xhs', `xhs_${handle}`, true]);
  return accounts;
}

export const SEED_PASSWORD = '123456';

/**
 * The ledger tests spell out some of these values, such as the nickname of 2005 with a WeChat
 * price of 300 and the friend price of 120 for 2003, so a change here has to be made there too.
 */
const CREATORS: CreatorSeed[] = [
  {
    id: '2001',
    nickname: '林小雨',
    latin: 'Lin Xiaoyu',
    user_type: '1',
    gender: '2',
    province_name: '上海',
    city_name: '上海',
    birthday: '1999-05-12',
    fans: 1280,
    vip: '3',
    friendPrice: 100,
    wechat: 'linxiaoyu_0512',
    wechatPrice: 200,
    autoAccept: true,
    online: true,
  },
  {
    id: '2002',
    nickname: '苏晴',
    latin: 'Su Qing',
    user_type: '1',
    gender: '2',
    province_name: '浙江',
    city_name: '杭州',
    birthday: '2000-08-03',
    fans: 962,
    vip: '2',
    friendPrice: 80,
    wechat: 'suqing_hz',
    wechatPrice: 150,
    autoAccept: true,
    online: true,
  },
  {
    id: '2003',
    nickname: '陈语嫣',
    latin: 'Chen Yuyan',
    user_type: '1',
    gender: '2',
    province_name: '四川',
    city_name: '成都',
    birthday: '1998-11-21',
    fans: 2105,
    vip: '1',
    friendPrice: 120,
    online: false,
  },
  {
    id: '2004',
    nickname: '许沫沫',
    latin: 'Xu Momo',
    user_type: '1',
    gender: '2',
    province_name: '北京',
    city_name: '北京',
    birthday: '2001-02-14',
    fans: 540,
    vip: '0',
    friendPrice: 60,
    online: true,
  },
  {
    id: '2005',
    nickname: '白露',
    latin: 'Bai Lu',
    user_type: '1',
    gender: '2',
    province_name: '广东',
    city_name: '广州',
    birthday: '1997-09-08',
    fans: 3310,
    vip: '3',
    friendPrice: 150,
    wechat: 'bailu_gz97',
    wechatPrice: 300,
    online: false,
  },
  {
    id: '2006',
    nickname: '夏薇',
    latin: 'Xia Wei',
    user_type: '1',
    gender: '2',
    province_name: '广东',
    city_name: '深圳',
    birthday: '2000-06-30',
    fans: 778,
    vip: '0',
    friendPrice: 80,
    online: true,
  },
  {
    id: '2007',
    nickname: '唐糖',
    latin: 'Tang Tang',
    user_type: '1',
    gender: '2',
    province_name: '重庆',
    city_name: '重庆',
    birthday: '2002-01-19',
    fans: 415,
    vip: '1',
    friendPrice: 50,
    online: false,
  },
  {
    id: '2008',
    nickname: '江念',
    latin: 'Jiang Nian',
    user_type: '1',
    gender: '2',
    province_name: '江苏',
    city_name: '南京',
    birthday: '1999-12-01',
    fans: 1022,
    vip: '2',
    friendPrice: 90,
    online: true,
  },
  {
    id: '3001',
    nickname: '老周摄影',
    latin: 'Zhou Studio',
    user_type: '2',
    gender: '1',
    province_name: '上海',
    city_name: '上海',
    birthday: '1986-03-02',
    fans: 2450,
    vip: '2',
  },
  {
    id: '3002',
    nickname: '阿杰视觉',
    latin: 'A-Jie Visual',
    user_type: '2',
    gender: '1',
    province_name: '浙江',
    city_name: '杭州',
    birthday: '1990-07-17',
    fans: 1306,
    vip: '1',
  },
  {
    id: '3003',
    nickname: '光影小陈',
    latin: 'Light Chen',
    user_type: '2',
    gender: '1',
    province_name: '四川',
    city_name: '成都',
    birthday: '1993-10-09',
    fans: 688,
    vip: '0',
  },
  {
    id: '3004',
    nickname: '北岸映像',
    latin: 'North Shore',
    user_type: '2',
    gender: '2',
    province_name: '北京',
    city_name: '北京',
    birthday: '1991-04-25',
    fans: 912,
    vip: '3',
  },
  {
    id: '3005',
    nickname: '木子影像',
    latin: 'Muzi Image',
    user_type: '2',
    gender: '1',
    province_name: '广东',
    city_name: '广州',
    birthday: '1988-12-12',
    fans: 455,
    vip: '0',
  },
  {
    id: '4001',
    nickname: '阳光少年',
    latin: 'Sunny',
    user_type: '0',
    gender: '1',
    province_name: '湖北',
    city_name: '武汉',
    birthday: '1995-01-01',
    fans: 12,
    vip: '1',
  },
  {
    id: '4002',
    nickname: '追风的人',
    latin: 'Wind',
    user_type: '0',
    gender: '1',
    province_name: '湖南',
    city_name: '长沙',
    birthday: '1992-03-03',
    fans: 5,
    vip: '0',
  },
  {
    id: '4003',
    nickname: '夜猫子',
    latin: 'Night Owl',
    user_type: '0',
    gender: '1',
    province_name: '福建',
    city_name: '厦门',
    birthday: '1996-06-06',
    fans: 8,
    vip: '2',
  },
  {
    id: '4004',
    nickname: '小确幸',
    latin: 'Joy',
    user_type: '0',
    gender: '2',
    province_name: '山东',
    city_name: '青岛',
    birthday: '1998-08-08',
    fans: 3,
    vip: '0',
  },
];

const SEEDS = new Map(CREATORS.map((c) => [c.id, c]));

/**
 * The three lists keep table order: 2001 to 2008 here, then 3001 to 3005 and 4001 to 4004.
 */
export const MODEL_IDS = CREATORS.filter((c) => c.user_type === '1').map((c) => c.id);
export const CAMERAMAN_IDS = CREATORS.filter((c) => c.user_type === '2').map((c) => c.id);
export const FAN_IDS = CREATORS.filter((c) => c.user_type === '0').map((c) => c.id);

/** Far enough in the future that seeded memberships never run out during a session. */
const VIP_EXPIRY = String(Math.floor(Date.UTC(2030, 0, 1) / 1000));

/**
 * Whole years at the moment of the call. The result is stored in the profile when seeding runs, so
 * it does not advance by itself afterwards.
 */
function age(birthday: string): number {
  const born = new Date(birthday);
  const now = new Date();
  let years = now.getFullYear() - born.getFullYear();
  // Takes a year off until this year's birthday has come: for 1999-05-12, a day in March 2025
  // gives 26 - 1 = 25, and a day in June gives 26.
  if (now < new Date(now.getFullYear(), born.getMonth(), born.getDate())) years -= 1;
  return years;
}

// Stands below CREATORS and VIP_EXPIRY, so both are set even if the callback runs at once. The
// field names from otherAccounts are used three times and must agree: as the profile field holding
// the account, with "_show" as its 1 or 0 flag, and in contact_list, which names both.
seedAccounts(() => {
  for (const c of CREATORS) {
    // Seven fixed digits and a four-digit id make an eleven-digit mobile number that differs per
    // entry. Fans start with a balance of 5000, models and photographers with 800.
    addUser(`1390000${c.id}`, SEED_PASSWORD, {
      id: c.id,
      nickname: c.nickname,
      gender: c.gender,
      user_type: c.user_type,
      province_name: c.province_name,
      city_name: c.city_name,
      birthday: c.birthday,
      age: age(c.birthday),
      head_img_url: pictureUrl('avatar', c.id, c.latin.slice(0, 2)),
      cover_img_url: pictureUrl('cover', c.id, c.latin),
      fans_num: c.fans,
      vip: c.vip,
      expire_time: c.vip === '0' ? '0' : VIP_EXPIRY,
      station_id: `st_${c.id}`,
      is_certification: c.user_type === '0' ? 0 : 1,
      balance_revenue: c.user_type === '0' ? 5000 : 800,
      total_revenue: c.user_type === '0' ? 5000 : 12600,
      contact_wx: c.wechat ?? '',
      ...Object.fromEntries(otherAccounts(c).map(([, field, account]) => [field, account])),
      ...Object.fromEntries(otherAccounts(c).map(([, field, , shown]) => [`${field}_show`, shown ? 1 : 0])),
      contact_list: [
        ...(c.wechat
          ? [{ tab_name: '微信', filed_name: 'contact_wx', show_filed_name: 'contact_wx_show' }]
          : []),
        ...otherAccounts(c).map(([tab, field]) => ({
          tab_name: tab,
          filed_name: field,
          show_filed_name: `${field}_show`,
        })),
      ],
    });
  }
});

/**
 * Gives undefined for accounts that are not in the table, so callers need a default. The object
 * returned is the table's own entry, and changing it would change later seeding.
 */
export function creatorSeed(id: string): CreatorSeed | undefined {
  // Map keys are compared without conversion, so a numeric 2001 arriving at run time would miss
  // the key "2001".
  return SEEDS.get(String(id));
}

/**
 * Accepts the result of a lookup directly: an undefined account is simply not a model.
 */
export function isModel(account: Account | undefined): boolean {
  return account?.profile.user_type === '1';
}

export function isCameraman(account: Account | undefined): boolean {
  return account?.profile.user_type === '2';
}

/**
 * Filters the live accounts at each call, so unlike MODEL_IDS and CAMERAMAN_IDS it can also find
 * accounts from outside the table.
 */
export function accountsOfType(type: '1' | '2'): Account[] {
  return allAccounts().filter((a) => a.profile.user_type === type);
}

/**
 * Falls back on null and undefined only: 0 becomes "0", and an empty string stays empty instead of
 * taking the fallback.
 */
export function text(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value);
}

/** The common user part of albums, moments, comments and tip records. */
export function userBrief(account: Account): Record<string, unknown> {
  // A profile without vip or expire_time gets "0" for both, the same values a seeded account
  // without membership has.
  const p = account.profile;
  return {
    id: account.uid,
    nickname: text(p.nickname, `用户${account.uid}`),
    head_img_url: text(p.head_img_url),
    vip: text(p.vip, '0'),
    expire_time: text(p.expire_time, '0'),
  };
}

/** The five-key user part of comments, for any user id (an unknown one shows as "用户" + id). */
export function userPartById(uid: string): Record<string, unknown> {
  const account = accountById(uid);
  // The fallback object repeats the keys and defaults of userBrief; keep the two in step, so
  // readers of comments see one shape.
  return account
    ? userBrief(account)
    : { id: uid, nickname: `用户${uid}`, head_img_url: '', vip: '0', expire_time: '0' };
}

export function onlineStatus(account: Account): Record<string, unknown> {
  // Read from the seed table, not from the profile, so an account outside the table shows as
  // offline.
  const online = creatorSeed(account.uid)?.online ?? false;
  return online
    ? { name: '在线', icon: pictureUrl('icon', 'online') }
    : { name: '离线', icon: pictureUrl('icon', 'offline') };
}

export function accountByStation(stationId: string): Account | undefined {
  // Stops before the scan, so an empty id cannot match an account whose station_id is empty.
  if (!stationId) return undefined;
  return allAccounts().find((a) => a.profile.station_id === stationId);
}

export { accountById };
