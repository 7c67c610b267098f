/*
 * Checks the values that records compute from their mapped JSON: buy counts, counters, times,
 * genders, notice pictures and names, and order states. Most tests map a small object with
 * fromJson and read one getter, with absent and unreadable input beside the normal case. Expected
 * dates depend on the UTC+8 time zone, and the notice tests also set the shared friend lookup,
 * which is cleared after each of them.
 */
import { MyOrderEntity } from '../business/mine/models/my_order_entity';
import { NewsCommentEntity } from '../business/mine/models/news_comment_entity';
import { FollowFriendUser } from '../business/mine/models/follow_friend_entity';
import { ModelDetailEntity } from '../business/user/entities/model_detail_entity';
import { PhotoGrapherDetailEntity } from '../business/user/entities/photo_grapher_detail_entity';
import { PortraitCanBuyEntity } from '../business/user/entities/portrait_can_buy_entity';
import { RewardRecordEntity } from '../business/user/entities/reward_record_entity';
import { setContactsLookup } from '../common/utils/store/contacts_lookup';
import { DynamicEntity } from './dynamic_entity';
import { MirrorCommentEntity } from './mirror_comment_entity';
import { paymentServiceTypeOf, PaymentServiceType } from './payment_service_type';
import {
  PortraitDetailsCameramanUser,
  PortraitDetailsEntity,
  PortraitDetailsModelUser,
} from './portrait_details_entity';
import { UserGender } from './user_info_entity';

// Tests run at Asia/Shanghai (UTC+8).
const MIDNIGHT_2021_UTC8 = 1609430400;

// Each row gives a limit, then pairs of the value set and the value expected back.
describe('PortraitDetailsEntity.buyCount', () => {
  it.each([
    ['the number 3', 3, [5, 3], [2, 2], [-1, 0]],
    ['the text "3"', '3', [5, 3], [2, 2], [-1, 0]],
    ['the text "abc"', 'abc', [5, 0], [1, 0]],
    ['the empty text', '', [5, 0]],
    ['absent', undefined, [5, 1], [0, 0]],
    ['true', true, [5, 1]],
    ['2.5, cut to 2', 2.5, [5, 2]],
  ])('with pay_num_limit %s', (_name, limit, ...cases) => {
    for (const [set, expected] of cases as [number, number][]) {
      // A new album for each pair keeps one assignment from affecting the next.
      const album = new PortraitDetailsEntity().fromJson({ pay_num_limit: limit });
      album.buyCount = set;
      expect(album.buyCount).toBe(expected);
    }
  });

  it('starts at 1 even when the limit is 0, is never written and survives a merge', () => {
    const album = new PortraitDetailsEntity().fromJson({ pay_num_limit: 0 });
    // The limit is applied only when buyCount is assigned, so the starting 1 stands even above a
    // limit of 0.
    expect(album.buyCount).toBe(1);
    album.fromJson({ pay_num_limit: 5 });
    album.buyCount = 4;
    // The incoming record has no pay_num_limit and no count; the title changes and the 4 chosen
    // before stays.
    album.update(new PortraitDetailsEntity().fromJson({ id: '1', title: 'fresh' }));
    expect(album.buyCount).toBe(4);
    expect(album.title).toBe('fresh');
    expect(Object.keys(album.toJson())).not.toContain('buyCount');
    // Every mapped key is written, set or not, so this number changes whenever a field is added to
    // or removed from the record.
    expect(Object.keys(album.toJson())).toHaveLength(39);
  });
});

// Here surplus is the upper bound. Without one, 7 is accepted as it is, but negative values still
// become 0.
describe('PortraitCanBuyEntity.buyCount', () => {
  it.each([
    [2, 3, 2],
    [2, -4, 0],
    [2, 1, 1],
    [undefined, 7, 7],
    [undefined, -1, 0],
  ])('with surplus %j, setting %j gives %j', (surplus, set, expected) => {
    const album = new PortraitCanBuyEntity().fromJson({ surplus });
    expect(album.buyCount).toBe(1);
    album.buyCount = set;
    expect(album.buyCount).toBe(expected);
  });
});

describe('album counters and times', () => {
  // Absent and unreadable counts both start from 0, so adding 1 gives "1".
  it.each([
    [undefined, 1, '1'],
    ['abc', 1, '1'],
    ['12', 1, '13'],
    ['0', -1, '0'],
  ])('addCommentCount on %j with %j gives %j', (count, n, expected) => {
    const album = new PortraitDetailsEntity().fromJson({ comment_count: count });
    album.addCommentCount(n);
    expect(album.comment_count).toBe(expected);
  });

  // "-5" plus 1 is -4, which is raised to 0.
  it.each([
    [undefined, '1'],
    ['12', '13'],
    ['-5', '0'],
  ])('addFansCount on %j gives %j', (fans, expected) => {
    const model = new PortraitDetailsModelUser().fromJson({ fans_num: fans });
    model.addFansCount();
    expect(model.fans_num).toBe(expected);
  });

  // Unreadable times fall back to second 0, which is 08:00 on 1970-01-01 at UTC+8.
  it.each([
    [String(MIDNIGHT_2021_UTC8), '2021-01-01'],
    ['abc', '1970-01-01'],
    [undefined, '1970-01-01'],
  ])('an album listed at %j shows %j', (time, expected) => {
    expect(new PortraitDetailsEntity().fromJson({ create_time: time }).createTimeText).toBe(expected);
  });

  // Unlike an album, a comment shows nothing rather than the 1970 date.
  it.each([[undefined], ['x']])('a comment created at %j shows no time', (time) => {
    expect(new MirrorCommentEntity().fromJson({ create_time: time }).createTimeText).toBe('');
  });

  it('a comment shows its relative time', () => {
    // The text depends on the current day, so the clock is fixed at noon on 5 January 2021 (months
    // count from 0).
    vi.useFakeTimers({ now: new Date(2021, 0, 5, 12, 0) });
    // getTime gives milliseconds, while the record holds seconds.
    const at = new Date(2021, 0, 5, 9, 30).getTime() / 1000;
    expect(new MirrorCommentEntity().fromJson({ create_time: String(at) }).createTimeText).toBe('今天 09:30');
    vi.useRealTimers();
  });

  it.each([
    ['1', true],
    ['2', false],
    ['01', false],
    [undefined, false],
  ])('gender %j is male: %j', (gender, male) => {
    expect(new PortraitDetailsModelUser().fromJson({ gender }).isMale).toBe(male);
    expect(new PortraitDetailsCameramanUser().fromJson({ gender }).isMale).toBe(male);
  });

  // An absent list stays undefined and does not become an empty array, so readers must allow for
  // both.
  it('a comment without child keeps child absent', () => {
    expect(new MirrorCommentEntity().fromJson({ id: '1' }).child).toBeUndefined();
  });
});

describe('creator records', () => {
  // The defaults differ: without a gender of "1" or "2", creators count as male and a followed
  // user as female.
  it.each([
    ['2', UserGender.female, UserGender.female],
    ['1', UserGender.male, UserGender.male],
    [undefined, UserGender.male, UserGender.female],
    ['0', UserGender.male, UserGender.female],
  ])('gender %j: creators %s, followed user %s', (gender, creator, followed) => {
    expect(new ModelDetailEntity().fromJson({ gender }).userGender).toBe(creator);
    expect(new PhotoGrapherDetailEntity().fromJson({ gender }).userGender).toBe(creator);
    expect(new FollowFriendUser().fromJson({ gender }).userGender).toBe(followed);
  });

  // 13 hours and 5 minutes after midnight gives 13:05; second 0 shows 08:00 because of the UTC+8
  // offset.
  it.each([
    [String(MIDNIGHT_2021_UTC8 + 3600 * 13 + 60 * 5), '01-01 13:05'],
    ['0', '01-01 08:00'],
    ['abc', '01-01 08:00'],
    [undefined, '01-01 08:00'],
  ])('a tip record at %j shows %j', (time, expected) => {
    expect(new RewardRecordEntity().fromJson({ create_time: time }).createTimeText).toBe(expected);
  });

  // The same JSON value keeps its type in one record and becomes text in the other, so code shared
  // by both must accept a number and a text.
  it('a photographer keeps a numeric city as a number, a model gets its text', () => {
    expect(new PhotoGrapherDetailEntity().fromJson({ city_name: 21 }).city_name).toBe(21);
    expect(new ModelDetailEntity().fromJson({ city_name: 21 }).city_name).toBe('21');
  });
});

describe('NewsCommentEntity', () => {
  afterEach(() => setContactsLookup(null));
  // An undefined url still yields one attachment, just without its url; passing false for attachs
  // yields an empty list. Both must end in an empty picture.
  const moment = (url: string | undefined, attachs = true) => ({
    type: 1,
    dynamic_detail: { attachs: attachs ? [{ url, cover_url: 'cover.jpg' }] : [] },
  });

  // Each row gives the notice, whether it counts as a video, and the picture it shows. The file
  // ending is matched without regard to case, and a video shows cover_url because its url is no
  // picture.
  it.each([
    [
      'an album notice shows the album cover',
      { type: 2, portrait_detail: { cover_thumb_url: 'thumb.jpg' } },
      false,
      'thumb.jpg',
    ],
    ['an untyped notice looks at the album', { portrait_detail: {} }, false, ''],
    ['a video moment (upper case) shows its cover', moment('a/b.MP4'), true, 'cover.jpg'],
    ['a photo moment shows the photo', moment('a/b.jpg'), false, 'a/b.jpg'],
    ['a moment without attachments shows nothing', moment(undefined, false), false, ''],
    ['a moment whose attachment has no url', moment(undefined), false, ''],
  ])('%s', (_name, json, video, pic) => {
    const n = new NewsCommentEntity().fromJson(json);
    expect([n.acttachIsVideo, n.acttachPicUrl]).toEqual([video, pic]);
  });

  // "1" is read as 1, but "moment" leaves the type undefined, and an untyped notice takes its
  // picture from the album.
  it('reads its type as an integer and drops one that is no integer', () => {
    expect(new NewsCommentEntity().fromJson({ type: '1' }).type).toBe(1);
    const n = new NewsCommentEntity().fromJson({ type: 'moment', portrait_detail: { cover_thumb_url: 't' } });
    expect(n.type).toBeUndefined();
    expect(n.acttachPicUrl).toBe('t');
  });

  it('names the replied author only for replies', () => {
    const json = {
      comment_detail: {
        parent: { id: '3', nickname: 'P' },
        user: { id: '4', nickname: 'U', head_img_url: 'h' },
      },
    };
    // With news_type 1 the parent is ignored, although the JSON carries one.
    expect(new NewsCommentEntity().fromJson({ news_type: 1, ...json }).beReplyedNickName).toBe('');
    expect(new NewsCommentEntity().fromJson({ news_type: 2, ...json }).beReplyedNickName).toBe('P');
    // Only the parent's id 3 has a remark, so the replied name becomes "R" while the author, id 4,
    // keeps "U".
    setContactsLookup({ getFriend: (id) => (id === '3' ? { remarks_name: 'R' } : null) });
    const n = new NewsCommentEntity().fromJson({ news_type: 2, ...json });
    expect([n.beReplyedNickName, n.nickName, n.userHeadUrl]).toEqual(['R', 'U', 'h']);
  });

  // The missing names and time come back as empty text but the avatar as undefined, so callers
  // must test them differently.
  it('a notice without comment has no name and no avatar', () => {
    const n = new NewsCommentEntity().fromJson({ news_type: 2 });
    expect([n.nickName, n.userHeadUrl, n.beReplyedNickName, n.ctimeText]).toEqual(['', undefined, '', '']);
  });

  it('its album starts with a buy count of 1', () => {
    expect(new NewsCommentEntity().fromJson({ portrait_detail: {} }).portrait_detail?.buyCount).toBe(1);
  });
});

describe('order time', () => {
  // 61 seconds after midnight shows as 00:01:01, and an unreadable time falls back to second 0.
  it.each([
    [String(MIDNIGHT_2021_UTC8 + 61), '2021/01/01 00:01:01'],
    ['abc', '1970/01/01 08:00:00'],
    [undefined, '1970/01/01 08:00:00'],
  ])('%j shows %j', (ctime, expected) => {
    expect(new MyOrderEntity().fromJson({ ctime }).createTimeText).toBe(expected);
  });
});

describe('DynamicEntity', () => {
  // is_reward is mapped to an integer, so the text "1" passes the strict comparison with 1. An
  // empty moment is neither tipped nor free and stays hidden.
  it.each([
    ['tipped, as the text "1", with a charge', { is_reward: '1', charge_type: '2' }, true],
    ['free', { charge_type: '0' }, true],
    ['charged and not tipped', { charge_type: '2', is_reward: 0 }, false],
    ['read from an empty map', {}, false],
  ])('a moment %s: canLook %j', (_name, json, expected) => {
    expect(new DynamicEntity().fromJson(json).canLook).toBe(expected);
  });

  it('update with only a comment count changes only that count, and is the object the feed shows', () => {
    const m = new DynamicEntity().fromJson({
      id: '1',
      comment_count: 3,
      support_count: 2,
      user: { nickname: 'A' },
    });
    const user = m.user;
    // update changes the moment in place and returns it, so a list row holding the same object
    // sees the new count.
    expect(m.update(new DynamicEntity().fromJson({ comment_count: 8 }))).toBe(m);
    expect([m.id, m.comment_count, m.support_count, m.user]).toEqual(['1', 8, 2, user]);
    // A null update changes nothing.
    m.update(null);
    expect(m.comment_count).toBe(8);
  });

  // Sub-records are replaced whole, not merged field by field: the old id "1" is gone once the new
  // user arrives without one.
  it('update replaces a sub-record by a copy of the other one', () => {
    const m = new DynamicEntity().fromJson({ user: { id: '1', nickname: 'A' } });
    m.update(new DynamicEntity().fromJson({ user: { nickname: 'B' } }));
    expect(m.user?.toJson()).toMatchObject({ id: null, nickname: 'B' });
  });

  it('reads counts of letters as nothing, and the thumb under its screen name', () => {
    const m = new DynamicEntity().fromJson({ support_count: 'many', attachs: [{ thumb_url: 't.jpg' }] });
    expect(m.support_count).toBeUndefined();
    expect(m.attachs?.[0].thumbUrl).toBe('t.jpg');
  });
});

describe('paymentServiceTypeOf', () => {
  // Matching is exact, so "success" in lower case falls back to prepay. "toString" is there
  // because every plain object inherits a member of that name, which must not be taken for a
  // state.
  it.each([
    ['PREPAY', PaymentServiceType.prepay],
    ['SUCCESS', PaymentServiceType.success],
    ['NOTPAY', PaymentServiceType.notpay],
    ['CLOSED', PaymentServiceType.closed],
    ['PAYERROR', PaymentServiceType.payerror],
    ['success', PaymentServiceType.prepay],
    ['toString', PaymentServiceType.prepay],
    [3, PaymentServiceType.prepay],
    [undefined, PaymentServiceType.prepay],
  ])('%j is %s', (state, expected) => {
    expect(paymentServiceTypeOf(state)).toBe(expected);
  });
});
