/*
 * Holds the album catalogue with its purchases, likes and comments in module memory, and builds
 * the JSON answers from them. The reset callback fills everything once on import and again on each
 * reset, so changes made in between are lost. Purchases and likes are kept apart from the albums,
 * and the JSON builders combine both for one viewer at the moment of the call. That viewer's
 * purchases decide how many pictures an album shows and how many copies are still on offer.
 */
import type { Account } from './accounts';
import { onReset } from '../core/state';
import { CommentThreads, type ThreadComment } from './comment_threads';
import { accountById, CAMERAMAN_IDS, FAN_IDS, MODEL_IDS, text, userBrief, userPartById } from './creators';
import { PHOTOGRAPHER } from './members';
import { pictureUrl } from './seed_images';
import { areFriends, fansOf, hasBoughtWechat, isFollowing } from './social';

/** Albums of the models, shot by the photographers; the first `free` pictures are open to everyone. */
export interface Album {
  id: string;
  model_id: string;
  cameraman_id: string;
  title: string;
  intro: string;
  price: number;
  total: number;
  free: number;
  /**
   * The most copies one viewer is offered; surplus counts down from it.
   */
  pay_num_limit: number;
  tags: string[];
  /**
   * Unix time in seconds, not milliseconds.
   */
  create_time: number;
  /**
   * A starting figure that real purchases are added to, so a fresh album can already show sales.
   * support_base does the same for likes.
   */
  sale_base: number;
  support_base: number;
  size: string;
  /** Review state: "0" waiting (model or platform), "1" on sale, "2"/"4" refused. */
  status?: string;
  refuse_reason?: string;
  /** Which of the photographer's own lists holds it. */
  review?: OwnWorkList;
}

/**
 * The list can't be derived from the status, since both "wait" and "plat" works carry status "0".
 */
export type OwnWorkList = 'common' | 'wait' | 'plat' | 'refuse';

const TITLES = [
  '夏日海边',
  '城市漫游',
  '森系少女',
  '复古胶片',
  '午后咖啡',
  '雨季物语',
  '樱花季',
  '街头时尚',
  '月光下',
  '白色梦境',
  '秋日私语',
  '花间集',
  '星空之下',
  '静谧时光',
  '旧时光',
  '糖果色',
  '晨曦',
  '雪国',
  '霓虹夜色',
  '书店一角',
];
const TAGS = ['清新', '写真', '户外', '胶片', '时尚', '复古', '街拍', '室内', '唯美', '夜景'];

/**
 * Replaced by a new array on reset, so an array obtained from allAlbums before a reset no longer
 * follows the catalogue.
 */
let albums: Album[] = [];
/** The seeded photographer member's own works; they are not in the curated lists. */
let ownWorks: Album[] = [];
/** purchases.get(uid).get(albumId): copies bought. */
const purchases = new Map<string, Map<string, number>>();
/**
 * Keyed the other way round from purchases: album id first, then the uids that like it.
 */
const likes = new Map<string, Set<string>>();
/**
 * One instance for the life of the process. Reset empties it instead of replacing it, because
 * albumComments exports this same object.
 */
const comments = new CommentThreads();

const DAY = 86400;

const LONG_REASON =
  '作品存在以下问题：第一，多张照片存在明显的过度修图痕迹，人物皮肤质感失真；第二，部分照片的背景中出现了未经授权的商标和他人肖像；' +
  '第三，作品简介与照片内容不符，请按实际拍摄主题重新填写；第四，封面图片分辨率过低，请上传不小于1080像素宽的原图；' +
  '第五，请确认模特已签署肖像授权书后再次提交审核。';

const OWN_WORKS: Array<{ title: string; review: OwnWorkList; status: string; reason?: string }> = [
  { title: '光影练习', review: 'common', status: '1' },
  { title: '黑白街巷', review: 'common', status: '1' },
  { title: '晨光序曲', review: 'wait', status: '0' },
  { title: '海风与盐', review: 'plat', status: '0' },
  { title: '夜色迷离', review: 'refuse', status: '2', reason: '部分照片清晰度不足，请重新上传高清原图。' },
  { title: '无题', review: 'refuse', status: '4', reason: LONG_REASON },
];
/** The 200-picture album that is free to everyone. */
export const LARGE_FREE_ALBUM_ID = 300;
/** Ids of the albums the bench adds start here. */
const EXTRA_ALBUM_ID = 10001;

onReset(() => {
  // Read once, so all seeded dates keep their exact distance from each other however long seeding
  // takes.
  const start = Math.floor(Date.now() / 1000);
  // Every value follows from the index, so each reset gives the same albums apart from their
  // dates. Index 3 becomes id 104 with 12 pictures, price 88 and a limit of 1; as 3 % 4 is 3, all
  // 12 are free.
  albums = TITLES.map((title, i) => {
    const total = 6 + (i % 5) * 2;
    return {
      id: String(101 + i),
      model_id: MODEL_IDS[i % MODEL_IDS.length],
      cameraman_id: CAMERAMAN_IDS[i % CAMERAMAN_IDS.length],
      title,
      intro: `${title}主题写真，共${total}张精修原图。`,
      price: [30, 50, 66, 88, 120][i % 5],
      total,
      free: i % 4 === 3 ? total : 3,
      pay_num_limit: [1, 3, 5, 1, 2][i % 5],
      tags: [TAGS[i % TAGS.length], TAGS[(i + 3) % TAGS.length], TAGS[(i + 6) % TAGS.length]],
      create_time: start - i * DAY - 3600,
      sale_base: (i * 37) % 200,
      support_base: (i * 53) % 300,
      size: `${(8 + (i % 7) * 3.5).toFixed(1)}MB`,
    };
  });
  // A free album of 200 pictures for the viewer's bench, older than every other so the curated
  // lists' first page stays as it was.
  albums.push({
    id: String(LARGE_FREE_ALBUM_ID),
    model_id: MODEL_IDS[MODEL_IDS.length - 1],
    cameraman_id: CAMERAMAN_IDS[CAMERAMAN_IDS.length - 1],
    title: '百图长卷',
    intro: '两百张连拍原图，全部免费欣赏。',
    price: 10,
    total: 200,
    free: 200,
    pay_num_limit: 1,
    tags: ['写真', '长卷'],
    create_time: start - 400 * DAY,
    sale_base: 0,
    support_base: 0,
    size: '320.0MB',
  });
  // Ids run from 401 to 406, clear of the curated 101 to 120 and the large album's 300, because
  // albumById searches both arrays by id alone.
  ownWorks = OWN_WORKS.map((w, i) => ({
    id: String(401 + i),
    model_id: MODEL_IDS[MODEL_IDS.length - 1],
    cameraman_id: PHOTOGRAPHER.uid,
    title: w.title,
    intro: `${w.title}，自有作品。`,
    price: 40 + i * 10,
    total: 5 + i,
    free: 2,
    pay_num_limit: 2,
    tags: ['自拍', TAGS[i % TAGS.length]],
    create_time: start - (500 + i) * DAY,
    sale_base: w.review === 'common' ? 12 + i : 0,
    support_base: 3 * i,
    size: `${(6 + i).toFixed(1)}MB`,
    status: w.status,
    refuse_reason: w.reason ?? '',
    review: w.review,
  }));
  // These containers outlive a reset, so they must be emptied before the seed purchases, likes and
  // comments below; otherwise each reset would add the same copies again.
  purchases.clear();
  likes.clear();
  comments.clear();
  // A fan has bought some albums, so buyers' lists and sale counts are not empty.
  recordPurchase(FAN_IDS[0], '101', 1);
  recordPurchase(FAN_IDS[0], '102', 2);
  recordPurchase(FAN_IDS[1], '102', 1);
  like('101', FAN_IDS[0], true);
  like('101', FAN_IDS[1], true);
  // The replies below need this comment's id, so it must be added first.
  const first = comments.add('101', FAN_IDS[0], '太好看了，光线绝了！', '0');
  comments.add('101', MODEL_IDS[0], '谢谢喜欢～', String(first.id));
  comments.add('101', FAN_IDS[1], '同感', String(first.id));
  comments.add('101', FAN_IDS[2], '求下一组！', '0');
  comments.add('102', FAN_IDS[1], '这组的色调很高级', '0');
  // Twelve top-level comments on 复古胶片: two pages of the comment list.
  for (let i = 0; i < 12; i++) {
    const c = comments.add('104', FAN_IDS[i % FAN_IDS.length], `第${i + 1}条评论：胶片质感真好`, '0');
    // The first comment becomes 12 hours old and the last 1 hour. Insertion order and time order
    // thus agree, which matters because the thread lists its newest comments by reversing
    // insertion order, not by sorting on time.
    comments.backdate(c, (12 - i) * 3600);
  }
});

/** More albums after the seeded ones, each older than the last (a long curated grid for the bench). */
export function addAlbums(count: number): void {
  // Taken before the loop, so each new album lies 60 seconds further back than the one before it.
  // The large album is 400 days old, so the first batch starts behind it.
  const oldest = Math.min(...albums.map((a) => a.create_time));
  // Counts the albums from earlier calls so that ids carry on: addAlbums(5) called twice gives
  // 10001 to 10005, then 10006 to 10010.
  const first = albums.filter((a) => Number(a.id) >= EXTRA_ALBUM_ID).length;
  for (let k = 0; k < count; k++) {
    const i = first + k;
    const title = `${TITLES[i % TITLES.length]}·${i + 1}`;
    albums.push({
      id: String(EXTRA_ALBUM_ID + i),
      model_id: MODEL_IDS[i % MODEL_IDS.length],
      cameraman_id: CAMERAMAN_IDS[i % CAMERAMAN_IDS.length],
      title,
      intro: `${title}主题写真。`,
      price: [30, 50, 66, 88, 120][i % 5],
      total: 6 + (i % 5) * 2,
      free: 3,
      pay_num_limit: 1,
      tags: [TAGS[i % TAGS.length]],
      create_time: oldest - (k + 1) * 60,
      sale_base: 0,
      support_base: 0,
      size: '10.0MB',
    });
  }
}

export function allAlbums(): Album[] {
  return albums;
}

export function albumById(id: string): Album | undefined {
  // The curated albums are searched first, then the photographer's own works, so a detail lookup
  // also finds works that allAlbums leaves out.
  return albums.find((a) => a.id === String(id)) ?? ownWorks.find((a) => a.id === String(id));
}

/** A photographer's own works in one of his review lists. */
export function ownWorksOf(uid: string, list: string): Album[] {
  // An unknown list name matches no work and gives an empty array.
  return ownWorks.filter((w) => w.cameraman_id === uid && w.review === list);
}

export function paidCopies(uid: string | undefined, albumId: string): number {
  // Without a signed-in viewer the count is 0, so a guest is treated like someone who has bought
  // nothing.
  return uid ? (purchases.get(uid)?.get(albumId) ?? 0) : 0;
}

export function surplus(uid: string | undefined, album: Album): number {
  // Album 102 has a limit of 3; a fan holding 2 copies may buy 1 more. The floor of 0 matters
  // because recordPurchase does not enforce the limit.
  return Math.max(0, album.pay_num_limit - paidCopies(uid, album.id));
}

/**
 * Only adds to the count. It neither checks the limit nor touches a balance, so both are up to the
 * caller.
 */
export function recordPurchase(uid: string, albumId: string, num: number): void {
  let mine = purchases.get(uid);
  if (!mine) purchases.set(uid, (mine = new Map()));
  mine.set(albumId, (mine.get(albumId) ?? 0) + num);
}

export function purchasedAlbums(uid: string): Album[] {
  const mine = purchases.get(uid);
  // Filtering the catalogue gives the albums in catalogue order, not in the order they were
  // bought.
  return mine ? albums.filter((a) => (mine.get(a.id) ?? 0) > 0) : [];
}

/**
 * Counts copies, not buyers. Album 102 starts at 37 and its seeded purchases of 2 and 1 bring it
 * to 40.
 */
export function saleCount(album: Album): number {
  let sold = album.sale_base;
  for (const mine of purchases.values()) sold += mine.get(album.id) ?? 0;
  return sold;
}

export function isLiked(albumId: string, uid: string | undefined): boolean {
  return !!uid && (likes.get(albumId)?.has(uid) ?? false);
}

/**
 * Sets the state instead of toggling it, so repeating the same call changes nothing and a user
 * counts once.
 */
export function like(albumId: string, uid: string, on: boolean): void {
  let set = likes.get(albumId);
  if (!set) likes.set(albumId, (set = new Set()));
  if (on) set.add(uid);
  else set.delete(uid);
}

/** The comments on albums; the album's id is the target. */
export const albumComments = comments;

/**
 * Index 0 is the cover; the album's pictures start at 1. The full-size and thumbnail addresses of
 * a picture share this key.
 */
function photoKey(album: Album, index: number) {
  return `a${album.id}_${index}`;
}

function coverUrl(album: Album) {
  return pictureUrl('photo', photoKey(album, 0), album.title.length ? `No.${album.id}` : '');
}

/**
 * Gives null for an unknown account. The portrait count covers the curated array only, not the
 * photographer's own works.
 */
function creatorPart(account: Account | undefined, id: string, withContact: boolean, viewer?: string) {
  if (!account) return null;
  const p = account.profile;
  const part: Record<string, unknown> = {
    ...userBrief(account),
    portrait_count: albums.filter((a) => a.model_id === id || a.cameraman_id === id).length,
    fans_num: String(fansOf(id)),
    province_name: text(p.province_name),
  };
  if (withContact) {
    // The contact stays an empty string until this viewer has bought it, so the key is present
    // either way.
    part.contact_wx = hasBoughtWechat(viewer, id) ? text(p.contact_wx) : '';
    part.gender = text(p.gender);
    part.station_id = text(p.station_id);
  } else {
    part.gender = text(p.gender);
  }
  return part;
}

/**
 * The id is the album id times 100 plus the index: picture 3 of album 101 is 10103. Album 300 runs
 * past 99 up to 30200, into the range of ids 301 and 302, which no seeded album uses.
 */
export function attachJson(album: Album, index: number): Record<string, unknown> {
  const key = photoKey(album, index);
  const url = pictureUrl('photo', key, `No.${index}`);
  return {
    id: String(Number(album.id) * 100 + index),
    portrait_id: album.id,
    type: '1',
    url,
    width: '600',
    height: '800',
    index: String(index),
    thumb_url: pictureUrl('thumb', key, `No.${index}`),
    show_url: url,
  };
}

/** An album as the viewer sees it: the locked pictures stay out until the viewer has bought a copy. */
export function albumJson(album: Album, viewer?: Account): Record<string, unknown> {
  const uid = viewer?.uid;
  const paid = paidCopies(uid, album.id);
  // A guest's uid is undefined and so never equals a creator's id.
  const own = uid === album.model_id || uid === album.cameraman_id;
  // One copy opens the whole album, as does being its model or photographer. A guest gets 3 of
  // album 101's 6 pictures, a buyer all 6. attach_count still reports the full total, so a client
  // can tell that some are locked.
  const visible = paid > 0 || own ? album.total : album.free;
  const cover = coverUrl(album);
  const commentCount = comments.countOf(album.id);
  // pay_status is 0 with no copy, 1 with some and 2 once the limit is reached: 2 of 3 copies of
  // album 102 give 1. Most counts go out as strings but the flags as numbers, and tags is one
  // bracketed string, not an array; clients depend on these forms.
  return {
    id: album.id,
    cameraman_id: album.cameraman_id,
    model_id: album.model_id,
    title: album.title,
    intro: album.intro,
    cover_url: cover,
    cover_thumb_url: pictureUrl('thumb', photoKey(album, 0), `No.${album.id}`),
    show_url: cover,
    products: null,
    type: '1',
    attach_count: String(album.total),
    attach_size: album.size,
    sale_count: String(saleCount(album)),
    price: String(album.price),
    status: album.status ?? '1',
    refuse_reason: album.refuse_reason ?? '',
    model_ratio: '60',
    cameraman_ratio: '40',
    create_time: String(album.create_time),
    update_time: String(album.create_time),
    sale_count_base: String(album.sale_base),
    model_user: creatorPart(accountById(album.model_id), album.model_id, true, uid),
    cameraman_user: creatorPart(accountById(album.cameraman_id), album.cameraman_id, false),
    attachs: Array.from({ length: visible }, (_, i) => attachJson(album, i + 1)),
    attach_count_real: album.total,
    support_count: String(album.support_base + (likes.get(album.id)?.size ?? 0)),
    comment_count: String(commentCount),
    tags: `[${album.tags.join(',')}]`,
    is_model_friend: areFriends(uid, album.model_id) ? 1 : 0,
    user_detail: viewer ? { id: viewer.uid, balance_revenue: viewer.profile.balance_revenue ?? 0 } : null,
    is_model_follow: isFollowing(uid, album.model_id) ? 1 : 0,
    is_cameraman_follow: isFollowing(uid, album.cameraman_id) ? 1 : 0,
    is_support: isLiked(album.id, uid) ? 1 : 0,
    is_add_friend: areFriends(uid, album.model_id) ? 1 : 0,
    is_add_wx: hasBoughtWechat(uid, album.model_id) ? 1 : 0,
    pay_status: paid === 0 ? 0 : paid >= album.pay_num_limit ? 2 : 1,
    pay_num: paid,
    pay_num_limit: album.pay_num_limit,
    is_cameraman_portrait: uid === album.cameraman_id ? 1 : 0,
  };
}

export function canBuyJson(album: Album, viewer?: Account): Record<string, unknown> {
  // For a guest, surplus is the full limit, since no copies are counted.
  return {
    id: album.id,
    model_id: album.model_id,
    title: album.title,
    price: String(album.price),
    status: '1',
    surplus: surplus(viewer?.uid, album),
    cover_url: coverUrl(album),
    cover_thumb_url: pictureUrl('thumb', photoKey(album, 0), `No.${album.id}`),
  };
}

/**
 * Meant for a top-level comment: child holds every reply in its thread in one flat list, oldest
 * first, including replies to replies. parent_user_name tells whom each one answers. Given a
 * reply, child is empty, because replies are filed under the thread's root.
 */
export function albumCommentJson(comment: ThreadComment): Record<string, unknown> {
  return {
    id: String(comment.id),
    portrait_id: comment.target,
    user_id: comment.user_id,
    parent_id: comment.parent_id,
    parent_user_id: comment.parent_user_id,
    content: comment.content,
    create_time: String(comment.create_time),
    is_del: '0',
    user: userPartById(comment.user_id),
    child: comments.replies(comment).map((r) => ({
      id: String(r.id),
      portrait_id: r.target,
      user_id: r.user_id,
      parent_id: r.parent_id,
      parent_user_id: r.parent_user_id,
      content: r.content,
      create_time: String(r.create_time),
      is_del: '0',
      user: userPartById(r.user_id),
      parent_user_name: text(accountById(r.parent_user_id)?.profile.nickname),
    })),
  };
}
