/*
 * Pins down the header card's texts by building a user from a few JSON fields, running
 * mineHeaderTexts on it and comparing one or two of the results. The cases cover a missing user,
 * single-field edge values, the membership icon with its banner, and the verification hint.
 * Birthdays and expiry times are worked out from the current clock, so the cases do not age.
 */
import { UserInfoEntity } from '../../../model/user_info_entity';
import { mineHeaderTexts } from './mine_header_texts';

/**
 * A case names just the fields it is about; the rest stay as a fresh entity has them after
 * fromJson.
 */
const user = (json: Record<string, unknown>) => new UserInfoEntity().fromJson(json);
/**
 * getMonth counts from 0, hence the + 1; month and day carry no leading zero, as in 2024-3-7.
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};
/**
 * The first of January next year lies after today on any day of the year.
 */
const future = `${new Date().getFullYear() + 1}-1-1`;
/**
 * One hour ago in whole epoch seconds, passed as text because expire_time is given as text in
 * these cases.
 */
const past = String(Math.floor(Date.now() / 1000) - 3600);

describe('mineHeaderTexts', () => {
  it('without a user shows the defaults', () => {
    const t = mineHeaderTexts(undefined, false);
    expect(t).toMatchObject({
      name: '用户名',
      photographer: false,
      fansText: '',
      verifyText: '未实名认证',
      city: '保密',
      balance: '0',
      total: '0',
      cover: undefined,
      avatar: undefined,
      vipIcon: null,
      bannerText: '加入Quennix会员\n优享尊贵权益',
    });
    // The default birthday is fixed, so the age grows with the years and just its form can be
    // checked.
    expect(t.age).toMatch(/^\d+岁$/);
  });

  it.each([
    ['an empty nickname stays empty', { nickname: '', realname: '王' }, 'name', ''],
    ['no nickname falls back to the legal name', { realname: '王' }, 'name', '王'],
    ['0 fans show no fans text', { fans_num: 0 }, 'fansText', ''],
    ['1 fan', { fans_num: 1 }, 'fansText', '粉丝数1'],
    ['an empty city', { city_name: '' }, 'city', '保密'],
    ['a photographer', { user_type: '2' }, 'photographer', true],
    ['a model', { user_type: '1' }, 'photographer', false],
    ['a number balance', { balance_revenue: 12.5 }, 'balance', '12.5'],
    ['a text total', { total_revenue: '300' }, 'total', '300'],
    ['a birthday after today', { birthday: future }, 'age', '出生日期不正確岁'],
    ['a birthday that is no date', { birthday: 'soon' }, 'age', '出生日期不正確岁'],
    ['a birthday of today', { birthday: todayText() }, 'age', '0岁'],
    ['an empty cover path', { cover_img_url: '' }, 'cover', undefined],
    [
      'a full cover address',
      { cover_img_url: 'https://x.example/c.png' },
      'cover',
      'https://x.example/c.png',
    ],
  ])('%s', (_name, json, key, value) => {
    // The cast satisfies the index type, since the table's keys are plain strings; at run time the
    // row's own key is read.
    expect(mineHeaderTexts(user(json), false)[key as 'name']).toBe(value);
  });

  it.each([
    ['gold without expiry', { vip: '1', expire_time: '0' }, 'vip/vip_gold_icon', '尊贵的黄金会员'],
    ['an expired platinum', { vip: '2', expire_time: past }, 'vip/vip_expired_icon', '尊贵的过期会员'],
    ['no membership', { vip: '0' }, null, '加入Quennix会员\n优享尊贵权益'],
    ['no level', {}, null, '加入Quennix会员\n优享尊贵权益'],
  ])('membership: %s', (_name, json, icon, banner) => {
    const t = mineHeaderTexts(user(json), false);
    expect(t.vipIcon).toBe(icon);
    expect(t.bannerText).toBe(banner);
  });

  it('a verified user gets no hint', () => {
    expect(mineHeaderTexts(user({}), true).verifyText).toBe('');
  });
});
