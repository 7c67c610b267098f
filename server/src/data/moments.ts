/*
 * Holds the moments with their likes, tips and comments in module memory and turns them into the
 * records sent to a viewer. The list is empty until the reset callback runs; that callback
 * rebuilds the moments first and then adds sample activity to them by id. Likes and tips live in
 * maps keyed by moment id, apart from the moments, and momentJson joins them with the author's
 * account on each call, so the totals are counted at that time and not stored.
 */
import type { Account } from './accounts';
import { onReset } from '../core/state';
import { CommentThreads, type ThreadComment } from './comment_threads';
import { accountById, CAMERAMAN_IDS, FAN_IDS, MODEL_IDS, text, userPartById } from './creators';
import { pictureUrl } from './seed_images';
import { fansOf } from './social';

/** Moments of the creators: pictures or a video, free or locked until the viewer tips. */
export interface Moment {
  /**
   * Numeric text, counted up from "501"; addMoments parses it to find the next unused number.
   */
  id: string;
  user_id: string;
  content: string;
  /** "1" pictures, "2" video. */
  type: '1' | '2';
  /**
   * Sets how many attachments a picture moment gets; attachs does not read it for a video, which
   * has one attachment.
   */
  pictures: number;
  charge_type: '0' | '1';
  /**
   * Unix seconds; 0 on the seeded moments except index 14, which gets three days from the reset.
   */
  charge_expire_time: number;
  location: string;
  create_time: number;
  /**
   * A starting figure that momentJson adds to the real likes: a base of 17 with two likes shows as
   * 19.
   */
  support_base: number;
}

export const VIDEO_URL = 'seed_media/clip.mp4';

const TEXTS = [
  '今天的阳光刚刚好☀️',
  '新的一组片子出炉啦，喜欢的点个赞',
  '拍摄花絮，猜猜这是哪里？',
  '周末去海边吹风',
  '最近在学做咖啡拉花',
  '下雨天也要美美的',
  '感谢摄影师的用心',
  '这组是我最喜欢的风格',
  '夜景练习，调色怎么样？',
  '工作室新布景',
  '旅行的意义',
  '今天拍了一整天，好累但很开心',
  '分享一段小视频',
  '给一直支持我的你们',
  '限时福利，打赏可见',
  '晚安，好梦',
  '新发型get',
  '片场的小惊喜',
];
const PLACES = [
  '上海·外滩',
  '杭州·西湖',
  '成都·太古里',
  '北京·三里屯',
  '广州·沙面',
  '深圳·海上世界',
  '',
  '重庆·洪崖洞',
];

/**
 * A reset puts a new array here, so a list obtained from allMoments before it no longer follows
 * the store.
 */
let moments: Moment[] = [];
const likes = new Map<string, Set<string>>();
/** rewards.get(momentId): tips on it, by tipper. */
const rewards = new Map<string, Map<string, number>>();
const comments = new CommentThreads();

onReset(() => {
  const start = Math.floor(Date.now() / 1000);
  const authors = [...MODEL_IDS, ...CAMERAMAN_IDS.slice(0, 2)];
  // Position i decides everything that varies, so a reset gives the same moments apart from the
  // times. These run back from now in steps of 90 minutes: i = 0 is ten minutes old, i = 1 is 100
  // minutes old.
  moments = TEXTS.map((content, i) => {
    // Videos fall on i = 4, 10, 12 and 16, that is ids 505, 511, 513 and 517.
    const video = i % 6 === 4 || i === 12;
    // Locked moments are i = 2, 5, 8, 11, 14 and 17. None of them is a video, which is why a
    // locked video is among the extras below.
    const locked = i % 3 === 2 || i === 14;
    return {
      id: String(501 + i),
      user_id: authors[i % authors.length],
      content,
      type: video ? '2' : '1',
      pictures: video ? 1 : [1, 3, 4, 6, 9, 2][i % 6],
      charge_type: locked ? '1' : '0',
      charge_expire_time: i === 14 ? start + 3 * 86400 : 0,
      location: PLACES[i % PLACES.length],
      create_time: start - i * 5400 - 600,
      support_base: (i * 17) % 90,
    };
  });
  // After the first 18: a free moment of 12 pictures, one of 9 and a locked video.
  const extras: Array<Pick<Moment, 'content' | 'type' | 'pictures' | 'charge_type'>> = [
    { content: '十二张一次看个够', type: '1', pictures: 12, charge_type: '0' },
    { content: '九宫格来啦', type: '1', pictures: 9, charge_type: '0' },
    { content: '打赏解锁完整视频', type: '2', pictures: 1, charge_type: '1' },
  ];
  // Numbering goes on from the texts: with 18 of them k = 0 gives i = 18 and id "519", so ids,
  // authors and times continue the same series.
  extras.forEach((extra, k) => {
    const i = TEXTS.length + k;
    moments.push({
      id: String(501 + i),
      user_id: authors[i % authors.length],
      ...extra,
      charge_expire_time: 0,
      location: PLACES[i % PLACES.length],
      create_time: start - i * 5400 - 600,
      support_base: (i * 17) % 90,
    });
  });
  // Clearing must come before the sample activity: reward adds to what is already there, so a
  // second reset would otherwise turn the tip of 20 into 40.
  likes.clear();
  rewards.clear();
  comments.clear();
  like('501', FAN_IDS[0], true);
  like('501', FAN_IDS[1], true);
  like('502', FAN_IDS[2], true);
  // 503 is a locked moment (i = 2), so this fan sees it with is_reward 1 while a fan who has not
  // tipped gets 0.
  reward('503', FAN_IDS[0], 20);
  reward('501', FAN_IDS[3], 5);
  // The returned comment is kept because the two replies below need its id, as text, for their
  // parent; "0" marks a top-level comment.
  const c1 = comments.add('501', FAN_IDS[0], '好美！', '0');
  comments.add('501', moments[0].user_id, '谢谢～', String(c1.id));
  comments.add('501', FAN_IDS[1], '羡慕这天气', String(c1.id));
  comments.add('501', FAN_IDS[2], '在哪拍的呀？', '0');
  comments.add('502', FAN_IDS[3], '期待新作品', '0');
  comments.add('505', FAN_IDS[1], '视频好有氛围感', '0');
  // Twelve comments: two pages of ten.
  for (let n = 1; n <= 12; n++) comments.add('504', FAN_IDS[n % FAN_IDS.length], `海风好舒服 ${n}`, '0');
});

/** Adds `count` top-level comments from the fans to a moment, newest last (a long detail page for the bench). */
export function addMomentComments(id: string, count: number): void {
  for (let n = 1; n <= count; n++) {
    const comment = comments.add(id, FAN_IDS[n % FAN_IDS.length], `评论 ${n}：这组照片的光线真好`, '0');
    // The offset falls to zero at the last comment: for a count of 3 the calls pass 2, 1 and 0.
    comments.backdate(comment, count - n);
  }
}

/** Adds `count` free picture moments after the seeded ones (long lists for the bench). */
export function addMoments(count: number): void {
  const start = Math.floor(Date.now() / 1000);
  const authors = [...MODEL_IDS, ...CAMERAMAN_IDS.slice(0, 2)];
  // One above the highest id in the list, so repeated calls do not collide: after the 21 seeds it
  // is 522. The floor of 500 makes an empty list start at 501.
  const first = moments.reduce((max, m) => Math.max(max, Number(m.id)), 500) + 1;
  for (let k = 0; k < count; k++) {
    // Read again on each pass, since the push below lengthens the list; the first addition after
    // the seeds has i = 21 and takes TEXTS[3].
    const i = moments.length;
    moments.push({
      id: String(first + k),
      user_id: authors[i % authors.length],
      content: TEXTS[i % TEXTS.length],
      type: '1',
      pictures: [1, 3, 4, 6, 9, 2][i % 6],
      charge_type: '0',
      charge_expire_time: 0,
      location: PLACES[i % PLACES.length],
      create_time: start - i * 600,
      support_base: (i * 17) % 90,
    });
  }
}

export function allMoments(): Moment[] {
  // This is the stored array itself, not a copy: sorting or changing it in place changes the
  // store.
  return moments;
}

export function momentById(id: string): Moment | undefined {
  return moments.find((m) => m.id === String(id));
}

/**
 * Sets the state instead of toggling it, so repeating a call changes nothing and a user counts
 * once. The id is not checked against the moments.
 */
export function like(id: string, uid: string, on: boolean): void {
  let set = likes.get(id);
  if (!set) likes.set(id, (set = new Set()));
  if (on) set.add(uid);
  else set.delete(uid);
}

export function isLiked(id: string, uid: string | undefined): boolean {
  return !!uid && (likes.get(id)?.has(uid) ?? false);
}

/**
 * Tips by one user add up under one entry: two tips of 5 give a reward_total of 10 but a
 * reward_count of 1.
 */
export function reward(id: string, uid: string, amount: number): void {
  let map = rewards.get(id);
  if (!map) rewards.set(id, (map = new Map()));
  map.set(uid, (map.get(uid) ?? 0) + amount);
}

/** The comments on moments; the moment's id is the target. */
export const momentComments = comments;

function attachs(m: Moment): Record<string, unknown>[] {
  if (m.type === '2') {
    const cover = pictureUrl('photo', `m${m.id}_cover`, 'Video');
    return [
      {
        id: `${m.id}01`,
        dynamic_id: m.id,
        type: '2',
        url: VIDEO_URL,
        width: '640',
        height: '360',
        index: '1',
        cover_url: cover,
        thumb_url: cover,
        show_url: cover,
      },
    ];
  }
  return Array.from({ length: m.pictures }, (_, i) => {
    // The full picture and its thumbnail share this key and differ only in kind. Numbers start at
    // 1, so moment 504 with six pictures has attachments "50401" to "50406".
    const key = `m${m.id}_${i + 1}`;
    const url = pictureUrl('photo', key, `#${i + 1}`);
    return {
      id: `${m.id}${String(i + 1).padStart(2, '0')}`,
      dynamic_id: m.id,
      type: '1',
      url,
      width: '600',
      height: '800',
      index: String(i + 1),
      cover_url: '',
      thumb_url: pictureUrl('thumb', key, `#${i + 1}`),
      show_url: url,
    };
  });
}

function author(uid: string): Record<string, unknown> | null {
  const account = accountById(uid);
  // An unknown uid makes the moment's user field null, and the moment is still answered.
  if (!account) return null;
  const p = account.profile;
  return {
    id: account.uid,
    nickname: text(p.nickname),
    head_img_url: text(p.head_img_url),
    forbid_words: '0',
    vip: text(p.vip, '0'),
    expire_time: text(p.expire_time, '0'),
    fans_num: String(fansOf(account.uid)),
    province_name: text(p.province_name),
    gender: text(p.gender),
  };
}

/**
 * Without a viewer both is_support and is_reward are 0. The author counts as having rewarded their
 * own moment, so is_reward is 1 for them without a tip.
 */
export function momentJson(m: Moment, viewer?: Account): Record<string, unknown> {
  const uid = viewer?.uid;
  const tips = rewards.get(m.id) ?? new Map<string, number>();
  const list = attachs(m);
  const total = [...tips.values()].reduce((a, b) => a + b, 0);
  return {
    id: m.id,
    user_id: m.user_id,
    content: m.content,
    state: '1',
    attach_count: String(list.length),
    type: m.type,
    charge_type: m.charge_type,
    charge_expire_time: String(m.charge_expire_time),
    support_count: m.support_base + (likes.get(m.id)?.size ?? 0),
    support_count_base: String(m.support_base),
    comment_count: comments.countOf(m.id),
    comment_count_base: '0',
    reward_count: tips.size,
    reward_count_base: '0',
    lng: '121.47',
    lat: '31.23',
    create_time: String(m.create_time),
    user: author(m.user_id),
    attachs: list,
    attach_count_real: list.length,
    is_support: isLiked(m.id, uid) ? 1 : 0,
    location: m.location,
    portrait_id: '0',
    refuse_reason: '',
    is_reward: uid && (tips.has(uid) || uid === m.user_id) ? 1 : 0,
    reward_total: String(total),
  };
}

export function momentCommentJson(c: ThreadComment): Record<string, unknown> {
  const base = (x: ThreadComment) => ({
    id: String(x.id),
    dynamic_id: x.target,
    user_id: x.user_id,
    parent_id: x.parent_id,
  });
  // Replies are listed one level deep and carry no child list of their own. Each names the user it
  // answers, falling back to 用户 plus the uid when that nickname is missing.
  return {
    ...base(c),
    parent_user_id: c.parent_user_id,
    content: c.content,
    create_time: String(c.create_time),
    support_count: '0',
    tread_count: '0',
    is_del: '0',
    status: '1',
    user: userPartById(c.user_id),
    child: comments.replies(c).map((r) => ({
      ...base(r),
      content: r.content,
      create_time: String(r.create_time),
      support_count: '0',
      tread_count: '0',
      is_del: '0',
      status: '1',
      user: userPartById(r.user_id),
      parent_user_name: text(accountById(r.parent_user_id)?.profile.nickname, `用户${r.parent_user_id}`),
    })),
  };
}
