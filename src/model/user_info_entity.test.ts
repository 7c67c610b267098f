/*
 * Checks how profile and membership records turn JSON texts into what their getters and form body
 * return. The profile cases go through the user helper, so they start from fromJson, and compare
 * the getters, the form body, clone and update with exact values. The membership cases mostly call
 * UserVip.vip directly, and one freezes the clock to pin the second of expiry. The last case reads
 * a uid record whose numbers may arrive as text.
 */
import { ApplyPhotoGrapherResEntity } from '../business/login/models/apply_photo_grapher_res_entity';
import { Macros } from '../common/utils/macros';
import { GetUidEntity } from './get_uid_entity';
import { UserInfoEntity, UserType, UserVip } from './user_info_entity';

const user = (json: Record<string, unknown>) => new UserInfoEntity().fromJson(json);

describe('UserInfoEntity getters', () => {
  it.each([
    ['a relative path hangs off the base address', 'avatar/1.png', `${Macros.url}/avatar/1.png`],
    [
      'an https address comes back unchanged',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
    ],
    ['an http address comes back unchanged', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['an empty path gives the base address and a slash', '', `${Macros.url}/`],
    ['no path gives nothing', undefined, undefined],
  ])('image address: %s', (_name, path, expected) => {
    // One path feeds both fields, since the two getters share imageUrlOf.
    const u = user({ head_img_url: path, cover_img_url: path });
    expect(u.getHeadImageUrl()).toBe(expected);
    expect(u.getCoverImageUrl()).toBe(expected);
  });

  // Only the texts 1 and 2 pick a special type; other texts and a missing one end as normal.
  it.each([
    ['1', UserType.model],
    ['2', UserType.photoGrapher],
    ['3', UserType.normal],
    [undefined, UserType.normal],
  ])('user_type %j is %s', (userType, expected) => {
    expect(user({ user_type: userType }).getUserType).toBe(expected);
  });

  // A missing gender and the unparsable x both count as 0, which reads 未知 and is not valid.
  it.each([
    ['2', 2, '女', true],
    ['1', 1, '男', true],
    ['0', 0, '未知', false],
    [undefined, 0, '未知', false],
    ['x', 0, '未知', false],
  ])('gender %j', (gender, int, text, valid) => {
    // The application record has to give the same three answers as the profile for the same
    // gender.
    for (const e of [user({ gender }), new ApplyPhotoGrapherResEntity().fromJson({ gender })]) {
      expect([e.genderInt, e.genderText, e.isValidGender]).toEqual([int, text, valid]);
    }
  });

  // Masking needs exactly 11 characters, so the ten-digit phone comes back whole.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    [undefined, ''],
  ])('encryptPhone of %j is %j', (phone, expected) => {
    expect(user({ phone }).encryptPhone).toBe(expected);
  });

  it('otherContact gives the first entry with that tab name, or null', () => {
    const u = user({
      contact_list: [
        { tab_name: 'wb', value: '1' },
        { tab_name: 'wb', value: '2' },
      ],
    });
    expect(u.otherContact('wb')?.value).toBe('1');
    expect(u.otherContact('dy')).toBeNull();
    expect(user({}).otherContact('wb')).toBeNull();
  });

  it('toFilterNullJson drops nulls and spreads the further contacts under their field names', () => {
    const u = user({
      id: '7',
      nickname: 'A',
      contact_list: [{ filed_name: 'f1', value: 'v', show_filed_name: 'f2' }],
    });
    const body = u.toFilterNullJson();
    // f2 has a name but no value_show, so it is present as null: the null filter covers the
    // profile's own fields, not the spread contacts.
    expect(body).toEqual({ id: '7', nickname: 'A', f1: 'v', f2: null });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['id', 'nickname', 'f1', 'f2']);
  });

  it('toFilterNullJson keeps the photo list as maps, a key put twice at its first place, and skips nameless fields', () => {
    const u = user({
      id: '7',
      contact_list: [{ filed_name: 'id', value: '8' }],
      photo_list: [{ id: '1', img_url: 'p' }],
    });
    const body = u.toFilterNullJson();
    // The contact entry named id is written after the profile's own id, so 8 replaces 7 while the
    // key keeps its place.
    expect(body.id).toBe('8');
    expect(Object.keys(body)).toEqual(['id', 'photo_list']);
    expect(body.photo_list).toEqual([{ id: '1', img_url: 'p' }]);
  });

  it('clone gives a separate profile with the same content', () => {
    const u = user({ id: '7', contact_list: [{ tab_name: 'wb' }] });
    const c = u.clone();
    expect(c).not.toBe(u);
    expect(c.toJson()).toEqual(u.toJson());
    // Changing a nested entry of the copy shows that the contact list is not shared with the
    // original.
    c.contact_list![0].tab_name = 'dy';
    c.nickname = 'changed';
    expect(u.contact_list![0].tab_name).toBe('wb');
    expect(u.nickname).toBeUndefined();
  });

  it('update merges what the other profile holds and leaves the rest', () => {
    const u = user({ id: '7', nickname: 'A', phone: '1' });
    // The result is the same instance, and id and phone survive because the other profile lacks
    // them.
    expect(u.update(user({ nickname: 'B' }))).toBe(u);
    expect([u.id, u.nickname, u.phone]).toEqual(['7', 'B', '1']);
    u.update(null);
    expect(u.nickname).toBe('B');
  });
});

describe('UserVip', () => {
  // Puts the real clock back after the case that freezes it.
  afterEach(() => vi.useRealTimers());

  // The expiries 0, abc and undefined all become 0, meaning no expiry. An expiry of 1 is one
  // second into 1970, long past, so the expired name and icon show even at level none.
  it.each([
    ['2', '0', UserVip.platinum, false, '铂金会员', 'vip/vip_platinum_icon', true],
    ['1', 'abc', UserVip.gold, false, '黄金会员', 'vip/vip_gold_icon', true],
    ['3', undefined, UserVip.diamond, false, '钻石会员', 'vip/vip_diamond_icon', true],
    [undefined, '1', UserVip.none, true, '过期会员', 'vip/vip_expired_icon', false],
    ['9', undefined, UserVip.none, false, null, null, false],
  ])('level %j expiring %j', (level, expiry, expectedLevel, expired, name, icon, isVip) => {
    const vip = UserVip.vip(level, expiry);
    expect([vip.level, vip.isExpired, vip.vipName, vip.vipIcon, vip.isVip]).toEqual([
      expectedLevel,
      expired,
      name,
      icon,
      isVip,
    ]);
  });

  it('an expiry equal to the current second counts as expired, one a second later does not', () => {
    // The frozen time in milliseconds is exactly 1700000000 seconds, the first expiry tested
    // below.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(UserVip.vip('1', '1700000000').isExpired).toBe(true);
    expect(UserVip.vip('1', '1700000001').isExpired).toBe(false);
  });

  it('userVip is built anew from vip and expire_time', () => {
    const u = user({ vip: '2' });
    // Two reads give two objects, so callers compare levels, not instances.
    expect(u.userVip).not.toBe(u.userVip);
    expect(u.userVip.level).toBe(UserVip.platinum);
  });
});

describe('GetUidEntity', () => {
  it('holds its id, user type and gender as integers', () => {
    const e = new GetUidEntity().fromJson({ id: 'x', gender: '2', user_type: 1 });
    expect([e.id, e.gender, e.user_type]).toEqual([undefined, 2, 1]);
  });
});
