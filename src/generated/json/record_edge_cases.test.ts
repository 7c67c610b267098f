/*
 * Pins down how records treat values that are missing, mistyped or unexpected. Each case fills a
 * new record with fromJson, then checks its fields or the map that toJson returns, so the cases
 * share no state and can run in any order. Together they cover integer, text and raw fields,
 * nested records and lists.
 */
import { LoginUiTextEntity } from '../../business/login/models/login_ui_text_entity';
import { CityData } from '../../business/login/models/city_entity';
import { AddContactPriceEntity } from '../../business/mine/models/add_contact_price_entity';
import { ConsumeRecordEntity } from '../../business/mine/models/consume_record_entity';
import { NewsUnReadCountEntity } from '../../business/mine/models/news_un_read_count_entity';
import { SearchUserEntity } from '../../business/msg/models/search_user_entity';
import { SearchWorksResultModelUser } from '../../business/wellchosen/entities/search_works_result_entity';
import { CommentEntity } from '../../model/comment_entity';
import { ModelRewardDetailEntity } from '../../model/model_reward_detail_entity';
import { PrivacyEntity } from '../../model/privacy_entity';
import { RewardPriceEntity } from '../../model/reward_price_entity';

describe('records as the server sends them', () => {
  it('sign-in settings without reg leave every limit empty for the screens to default', () => {
    const texts = new LoginUiTextEntity().fromJson({ login: { btn_login: '登录' } });
    expect(texts.reg).toBeUndefined();
    expect(texts.login?.btn_login).toBe('登录');
  });

  // Numeric text and numbers both end as the number 16, and text without a number gives undefined
  // rather than NaN. toBe compares strictly, so a limit left as '16' would fail.
  it.each([
    ['16', 16],
    [16, 16],
    ['sixteen', undefined],
  ])('a password limit of %j reads as %j', (limit, expected) => {
    expect(
      new LoginUiTextEntity().fromJson({ reg: { check_input_pwd_max: limit } }).reg?.check_input_pwd_max,
    ).toBe(expected);
  });

  it('privacy captions come only under their exact keys and are written back under them', () => {
    const privacy = new PrivacyEntity().fromJson({ 'left-button': '不同意', 'right-button': '同意' });
    expect(privacy['left-button']).toBe('不同意');
    // The payload says 'right-button', which is not a key of the record, so its caption is
    // dropped.
    expect(privacy['right-bottom']).toBeUndefined();
    // Keys with no value are still written, and comparing arrays also fixes their order.
    expect(Object.keys(privacy.toJson())).toEqual([
      'title',
      'left-button',
      'right-bottom',
      'registagreement',
      'privaceagreement',
      'content',
    ]);
  });

  it('a region table without districts reads the other two lists', () => {
    const table = new CityData().fromJson({
      province: [{ city_id: '1' }],
      city: [{ city_id: '2', parent_id: '1' }],
    });
    // A missing list stays undefined instead of becoming an empty array, so callers must check
    // before iterating.
    expect([table.province?.length, table.city?.[0].parent_id, table.district]).toEqual([1, '1', undefined]);
  });

  // The integer kind parses '88' to 88 and drops the fraction of 10.5, giving 10.
  it.each([
    [{ name: 'x', value: '88' }, 88],
    [{ value: 10.5 }, 10],
  ])('a tip preset %j holds %j', (json, expected) => {
    expect(new RewardPriceEntity().fromJson(json).value).toBe(expected);
  });

  it('a contact price reads its counters as integers and keeps the balance as sent', () => {
    const price = new AddContactPriceEntity().fromJson({
      price: '30',
      is_apply: '1',
      my_balance_revenue: 12.5,
    });
    // An integer read would cut the balance to 12; as a raw value it stays 12.5, while '30' and
    // '1' become numbers.
    expect([price.price, price.is_apply, price.my_balance_revenue]).toEqual([30, 1, 12.5]);
    // The same key is raw in this record too, so text stays text.
    expect(new ModelRewardDetailEntity().fromJson({ my_balance_revenue: '12' }).my_balance_revenue).toBe(
      '12',
    );
  });

  it('a search result with a numeric id holds its text and writes its three keys', () => {
    const found = new SearchUserEntity().fromJson({ id: 5, nickname: 'x' });
    // The numeric id 5 is held and written as '5', and the image that was never sent is written as
    // null, not left out.
    expect(found.toJson()).toEqual({ id: '5', nickname: 'x', head_img_url: null });
    // toEqual ignores key order in objects, so the order is checked separately.
    expect(Object.keys(found.toJson())).toEqual(['id', 'nickname', 'head_img_url']);
  });

  it('a works-search model holds its integer keys as integers', () => {
    const model = new SearchWorksResultModelUser().fromJson({ vip: '2', gender: 1, fans_num: 'x' });
    // The unreadable fans_num becomes undefined without disturbing the two fields beside it.
    expect([model.vip, model.gender, model.fans_num]).toEqual([2, 1, undefined]);
  });

  it.each([
    ['3', 3],
    ['x', undefined],
  ])('unread counts of %j read as %j', (count, expected) => {
    expect(new NewsUnReadCountEntity().fromJson({ news_all_count: count }).news_all_count).toBe(expected);
  });

  // extra is not a key of the record and vanishes on the round trip, while the ten keys that were
  // not sent still appear beside vj.
  it('a spending record writes exactly its eleven keys and keeps vj as text', () => {
    const json = new ConsumeRecordEntity().fromJson({ vj: '12', extra: 1 }).toJson();
    expect(Object.keys(json)).toHaveLength(11);
    expect(json.vj).toBe('12');
  });

  // An absent key and an explicit null both end as undefined, so code reading child needs one
  // check for the two.
  it.each([[{}], [{ child: null }]])('a moment comment read from %j keeps child empty', (json) => {
    expect(new CommentEntity().fromJson(json).child).toBeUndefined();
  });

  // support_count is text on a comment, though the dynamic record holds the key of that name as an
  // integer.
  it('a moment comment holds a numeric like count as text', () => {
    expect(new CommentEntity().fromJson({ support_count: 5 }).support_count).toBe('5');
  });
});
