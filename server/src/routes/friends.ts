/*
 * Serves the friend list, remark names, stars, friend requests and a search for accounts of type
 * "1", and lets control commands create many people for long lists. The API routes need a
 * signed-in viewer and read or change the friendships and requests kept by the social data module.
 * friendJson and requestJson turn those records into the text fields the answers carry, filling in
 * defaults when an account is not found.
 */
import { apiRoute, intField } from '../core/api_route';
import { fail, ok } from '../core/http';
import { control } from '../core/control';
import { accountByMobile, accountOf, addUser, signInExpired, type Account } from '../data/accounts';
import { accountById, accountsOfType, onlineStatus, text } from '../data/creators';
import { pictureUrl } from '../data/seed_images';
import '../data/member_social';
import {
  friendsOf,
  makeFriends,
  requestsTo,
  setFriendRemark,
  setFriendStar,
  type FriendRequest,
} from '../data/social';

const BASE = '/v1/friends';
const LOG_PAGE = 10;

/**
 * A missing account, or a type other than "1" and "2", reads "0".
 */
function friendType(account: Account | undefined): string {
  const t = account?.profile.user_type;
  return t === '1' || t === '2' ? t : '0';
}

/**
 * The friendship record alone is enough for an entry: when the account is not found, the friend
 * appears offline under the name "用户" plus the id. The star, remark and start time come from the
 * friendship, the rest from the two profiles.
 */
function friendJson(viewer: Account, friendId: string, f: { star: boolean; remark: string; since: number }) {
  const friend = accountById(friendId);
  const status = friend ? onlineStatus(friend) : { name: '离线' };
  return {
    id: `${viewer.uid}_${friendId}`,
    friend_id: friendId,
    friend_type: friendType(friend),
    is_star: f.star ? '1' : '0',
    create_time: String(f.since),
    friend: {
      id: friendId,
      nickname: text(friend?.profile.nickname, `用户${friendId}`),
      head_img_url: text(friend?.profile.head_img_url),
      vip: text(friend?.profile.vip, '0'),
      online_status: status.name === '在线' ? '1' : '0',
      online_status_text: status.name,
    },
    user_station_id: text(viewer.profile.station_id),
    friend_station_id: text(friend?.profile.station_id),
    remarks_name: f.remark,
  };
}

/** A request waiting for the viewer reads "0", so the viewer can accept or decline it; answered ones "1" or "2". */
function requestJson(r: FriendRequest) {
  // Both accounts may be missing without breaking the entry. The refusal reason is filled in for
  // status 2 and left empty otherwise.
  const from = accountById(r.from);
  const to = accountById(r.to);
  return {
    id: String(r.id),
    user_id: r.from,
    friend_id: r.to,
    amount: '0',
    reason: r.content,
    refuse_reason: r.status === 2 ? r.reason : '',
    status: String(r.status),
    create_time: String(r.ctime),
    user: {
      id: r.from,
      nickname: text(from?.profile.nickname, `用户${r.from}`),
      head_img_url: text(from?.profile.head_img_url),
      vip: text(from?.profile.vip, '0'),
    },
    user_station_id: text(from?.profile.station_id),
    friend_station_id: text(to?.profile.station_id),
  };
}

apiRoute(`${BASE}/get_list`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  return ok({ data: friendsOf(viewer.uid).map(([id, f]) => friendJson(viewer, id, f)) });
});

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the reader sees them, as the app counts them: a flag or a family emoji is one. */
const graphemeCount = (text: string) => [...graphemes.segment(text)].length;

apiRoute(`${BASE}/set_remarks`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  // Trimmed before counting, so spaces around the name don't use up the limit of 20. An empty
  // remark passes the check and is handed on like any other.
  const remark = (req.body.remarks_name ?? '').trim();
  if (graphemeCount(remark) > 20) return fail(1, '备注名不能超过20个字');
  // A falsy result from the setter is how this route learns that the two are not friends; there is
  // no separate check before it.
  if (!setFriendRemark(viewer.uid, req.body.friend_id ?? '', remark)) return fail(1, '对方不是你的好友');
  return ok({}, '设置成功');
});

apiRoute(`${BASE}/set_star`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const star = intField(req.body.is_star);
  if (star !== 0 && star !== 1) return fail(1, '参数错误');
  if (!setFriendStar(viewer.uid, req.body.friend_id ?? '', star === 1)) return fail(1, '对方不是你的好友');
  return ok({}, star === 1 ? '已设为星标朋友' : '已取消星标');
});

apiRoute(`${BASE}/get_log_num`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  // The data here is a bare number, the count of requests with status 0, not a list.
  return ok({ data: requestsTo(viewer.uid).filter((r) => r.status === 0).length });
});

// The page key of this log is a plain number, and the next key is what "nextUrl" carries.
apiRoute(`${BASE}/get_log_list/:file`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const m = /^(\d+)\.json$/.exec(req.params.file ?? '');
  if (!m) return fail(1, '参数错误');
  const pageNo = Number(m[1]);
  // Sorting works in place, so a copy is sorted to leave the array from requestsTo in its order.
  // The highest id comes first.
  const all = [...requestsTo(viewer.uid)].sort((a, b) => b.id - a.id);
  // Pages count from 0. With 25 requests, page 0 holds the first ten and names "1" as the next
  // key; page 2 holds the last five, and since 30 < 25 is false it answers hasNext "0" and an
  // empty key.
  const items = all.slice(pageNo * LOG_PAGE, (pageNo + 1) * LOG_PAGE).map(requestJson);
  const more = (pageNo + 1) * LOG_PAGE < all.length;
  return ok({ data: items, hasNext: more ? '1' : '0', nextUrl: more ? String(pageNo + 1) : '' });
});

apiRoute(`${BASE}/search`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const content = (req.query.content ?? '').trim();
  if (req.query.type !== 'model') return fail(1, '参数错误');
  // An empty text is contained in every nickname, so without this line a blank search would list
  // the whole group.
  if (!content) return ok({ data: [] });
  // A nickname may match in part, but an id has to match in full.
  const found = accountsOfType('1').filter(
    (a) => text(a.profile.nickname).includes(content) || a.uid === content,
  );
  return ok({
    data: found.map((a) => ({
      id: a.uid,
      nickname: text(a.profile.nickname),
      head_img_url: text(a.profile.head_img_url),
    })),
  });
});

const SURNAMES = '安白陈邓范高韩纪金孔刘马倪欧潘钱任孙唐王夏谢杨赵';
const GIVEN = ['一鸣', '子涵', '雨桐', '浩然', '思远', '若溪', '嘉怡', '明轩'];

/**
 * POST `mobile` and `count` (up to 5000): that member gains `count` more friends, their surnames
 * running through the alphabet, so long contact lists can be tried.
 */
control('friends', (req) => {
  const member = accountByMobile(req.body.mobile ?? '');
  const count = Math.min(5000, Math.max(0, Number(req.body.count) || 0));
  // Checked before the loop, so an unknown mobile creates no users.
  if (!member) return { ok: false, error: 'no such member' };
  for (let i = 0; i < count; i++) {
    // The surname changes with each step and the given name after a full round of the 24 surnames:
    // 0 gives "安一鸣0", 1 gives "白一鸣1", 24 gives "安子涵24". The number at the end keeps names apart
    // once the pairs repeat after 192.
    const nickname = `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${i}`;
    // Padding gives an 11-digit mobile: 7 becomes "13600000007".
    const friend = addUser(`136${String(i).padStart(8, '0')}`, 'x', { nickname, user_type: '0' });
    makeFriends(member.uid, friend.uid);
  }
  return { ok: true, friends: friendsOf(member.uid).length };
});

/**
 * POST `count` (up to 5000) and `prefix`: that many users with chat ids `prefix` + 0, 1, …, each with a
 * name and an avatar, so that a long conversation list of stored chats finds the people behind it.
 */
control('chat_peers', (req) => {
  const count = Math.min(5000, Math.max(0, Number(req.body.count) || 0));
  const prefix = req.body.prefix ?? '';
  if (!prefix) return { ok: false, error: 'no prefix' };
  for (let i = 0; i < count; i++) {
    const nickname = `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${i}`;
    // These mobiles start with 135, so they don't collide with the 136 numbers of the friends
    // command. The avatar takes the same prefix and number as the chat id, and its label repeats
    // after 100 people.
    addUser(`135${String(i).padStart(8, '0')}`, 'x', {
      nickname,
      user_type: '0',
      station_id: `${prefix}${i}`,
      head_img_url: pictureUrl('avatar', `${prefix}${i}`, `P${i % 100}`),
    });
  }
  return { ok: true, peers: count };
});
