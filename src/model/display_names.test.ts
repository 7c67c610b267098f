import { CustomerServiceEntity } from '../business/mine/models/customer_service_entity';
import { FollowFriendUser } from '../business/mine/models/follow_friend_entity';
import {
  NewsCommentCommentDetailParent,
  NewsCommentCommentDetailUser,
} from '../business/mine/models/news_comment_entity';
import { ModelDetailEntity } from '../business/user/entities/model_detail_entity';
import { RewardRecordUser } from '../business/user/entities/reward_record_entity';
import { WellchosenUserEntity } from '../business/wellchosen/entities/wellchosen_user_entity';
import { SearchWorksResultModelUser } from '../business/wellchosen/entities/search_works_result_entity';
import { setContactsLookup, type FriendRemark } from '../common/utils/store/contacts_lookup';
import { CommentChildUser, CommentUser } from './comment_entity';
import { DynamicUser } from './dynamic_entity';
import { MirrorCommentChildUser, MirrorCommentUser } from './mirror_comment_entity';
import { ModelRewardDetailUserDetail } from './model_reward_detail_entity';
import { PortraitDetailsModelUser } from './portrait_details_entity';

/**
 * Replaces the global friend lookup with one that answers from entries. An absent or empty id
 * gives null before entries is read, so an entry under "" is never found.
 */
function friends(entries: Record<string, FriendRemark>): void {
  setContactsLookup({ getFriend: (id) => (id ? (entries[id] ?? null) : null) });
}

// The lookup is shared module state; left in place, it would leak into the next test.
afterEach(() => setContactsLookup(null));

const friendListRecords = [
  WellchosenUserEntity,
  FollowFriendUser,
  RewardRecordUser,
  ModelRewardDetailUserDetail,
  PortraitDetailsModelUser,
  MirrorCommentUser,
  MirrorCommentChildUser,
  SearchWorksResultModelUser,
  NewsCommentCommentDetailUser,
  NewsCommentCommentDetailParent,
  CustomerServiceEntity,
  DynamicUser,
  CommentUser,
  CommentChildUser,
];

// Pairs each class with its name, because the title prints the first element of the row.
describe.each(friendListRecords.map((type) => [type.name, type] as const))(
  '%s.showNickname',
  (_name, type) => {
    it.each([
      [
        'the remark when the friend list holds one',
        { id: '5', nickname: 'Nick' },
        { '5': { remarks_name: 'Rem' } },
        'Rem',
      ],
      [
        'the remark even when the nickname is empty',
        { id: '5', nickname: '' },
        { '5': { remarks_name: 'Rem' } },
        'Rem',
      ],
      [
        'the nickname when the remark is empty',
        { id: '5', nickname: 'Nick' },
        { '5': { remarks_name: '' } },
        'Nick',
      ],
      ['the nickname when the entry has no remark', { id: '5', nickname: 'Nick' }, { '5': {} }, 'Nick'],
      ['the nickname for a user without id', { nickname: 'Nick' }, { '': { remarks_name: 'Rem' } }, 'Nick'],
      ['nothing without nickname and remark', { id: '6' }, { '5': { remarks_name: 'Rem' } }, undefined],
    ])('gives %s', (_case, json, entries, expected) => {
      friends(entries);
      expect(new type().fromJson(json).showNickname).toBe(expected);
    });

    // Needs no friends() call: the lookup is null here, and the getter must cope with that.
    it('gives the nickname before the friend list exists', () => {
      expect(new type().fromJson({ id: '5', nickname: 'Nick' }).showNickname).toBe('Nick');
    });
  },
);

it.each([DynamicUser, CommentUser, CommentChildUser, NewsCommentCommentDetailUser])(
  '%o shows a raw numeric nickname as its digits',
  (type) => {
    // The mapper leaves 12 a number in these records; the getter turns it into "12".
    expect(new type().fromJson({ nickname: 12 }).showNickname).toBe('12');
  },
);

// The same agent is read twice without being mapped again, so the second read also shows that the
// remark is looked up at each read and not stored.
it('a customer-service agent is looked up by its entry id, not its user id', () => {
  friends({ u9: { remarks_name: 'by uid' } });
  const agent = new CustomerServiceEntity().fromJson({ id: 'a1', uid: 'u9', nickname: 'Agent' });
  expect(agent.showNickname).toBe('Agent');
  friends({ a1: { remarks_name: 'by id' }, u9: { remarks_name: 'by uid' } });
  expect(agent.showNickname).toBe('by id');
});

// Her own friend_remark comes first, then the friend-list remark if is_model_friend is 1, then the
// nickname.
describe('ModelDetailEntity.showNickname', () => {
  it.each([
    ['her own remark whatever the friend list holds', { friend_remark: 'A', is_model_friend: 1 }, 'A'],
    [
      'the nickname when she is no friend, despite a friend-list remark',
      { friend_remark: '', is_model_friend: 0 },
      'Nick',
    ],
    ['the nickname when friendship is unknown', {}, 'Nick'],
    ['the friend-list remark when she is a friend', { is_model_friend: 1 }, 'B'],
    ['the friend-list remark when friendship comes as the text "1"', { is_model_friend: '1' }, 'B'],
  ])('gives %s', (_case, json, expected) => {
    // The list holds "B" for her in every case, so a result of "Nick" comes from the friendship
    // flag and not from a missing entry.
    friends({ '5': { remarks_name: 'B' } });
    expect(new ModelDetailEntity().fromJson({ id: '5', nickname: 'Nick', ...json }).showNickname).toBe(
      expected,
    );
  });

  it('gives the nickname for a friend without a remark', () => {
    friends({ '5': {} });
    expect(
      new ModelDetailEntity().fromJson({ id: '5', nickname: 'Nick', is_model_friend: 1 }).showNickname,
    ).toBe('Nick');
  });
});
