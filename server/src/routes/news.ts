import { apiRoute, page, pageNumber } from '../core/api_route';
import { fail, ok } from '../core/http';
import { onReset } from '../core/state';
import { accountOf, signInExpired, type Account } from '../data/accounts';
import { albumJson, allAlbums } from '../data/albums';
import { accountById, text } from '../data/creators';
import { CLIENT_1 } from '../data/members';
import { allMoments, momentJson } from '../data/moments';
import { pictureUrl } from '../data/seed_images';
import { fansOf } from '../data/social';

const CLIENT = '/client/v1/news';
const PAGE = 10;
const DAY = 86400;
const BASE = Math.floor(Date.UTC(2026, 11, 20, 10, 0, 0) / 1000);

interface CommentNotice {
  id: number;
  to: string;
  from: string;
  /** 1 a moment, 2 an album. */
  type: 1 | 2;
  /** 2 a reply to one of the member's comments. */
  newsType: 1 | 2;
  targetIndex: number;
  content: string;
  ctime: number;
}

interface OfficialNotice {
  id: number;
  title: string;
  content: string;
  ctime: number;
}

let comments: CommentNotice[] = [];
let officials: OfficialNotice[] = [];
/** uid -> newest notice time the member has read, per kind. */
const readUpTo = new Map<string, { comment: number; official: number }>();

const FANS = ['4001', '4002', '4003', '4004', '2001', '2002'];
const SAYINGS = [
  '拍得真好看！',
  '这组光线绝了',
  '求同款滤镜',
  '期待下一组',
  '太有氛围感了',
  '喜欢这个构图',
  '好美',
];
const TOPICS = [
  '平台服务升级公告',
  '新春充值优惠活动',
  '社区文明公约更新',
  '实名认证指引',
  '模特入驻通道开放',
  '作品审核规则说明',
];

onReset(() => {
  readUpTo.clear();
  comments = Array.from({ length: 14 }, (_, i) => ({
    id: i + 1,
    to: CLIENT_1.uid,
    from: FANS[i % FANS.length]!,
    type: i % 2 === 0 ? 1 : 2,
    newsType: i % 3 === 0 ? 2 : 1,
    targetIndex: i,
    content: SAYINGS[i % SAYINGS.length]!,
    ctime: BASE - i * DAY,
  }));
  officials = Array.from({ length: 13 }, (_, i) => ({
    id: i + 1,
    title: `${TOPICS[i % TOPICS.length]}${i >= TOPICS.length ? `（${Math.floor(i / TOPICS.length) + 1}）` : ''}`,
    content: `<p>${TOPICS[i % TOPICS.length]}：详情请见平台说明。</p><p>感谢您的支持！</p>`,
    ctime: BASE - i * 2 * DAY,
  }));
  // An old, read notice at the head whose page runs a script and carries a link, "#" and "%".
  officials.unshift({
    id: 14,
    title: '活动规则说明',
    content:
      '<p>活动 #1：充值满100%返还</p><p><a href="/face_verify/none">查看规则</a></p>' +
      '<script>var t;try{t=String(localStorage.getItem("token"))}catch(e){t="无法读取存储"}' +
      'var p;try{p=parent.document.title}catch(e){p="无法读取页面"}' +
      'document.body.insertAdjacentHTML("beforeend","<p id=probe>"+t+"|"+p+"</p>")</script>',
    ctime: BASE - 40 * DAY,
  });
  // The first member has read the older half of each list.
  readUpTo.set(CLIENT_1.uid, { comment: BASE - 4 * DAY, official: BASE - 5 * DAY });
});

function userPart(uid: string): Record<string, unknown> {
  const p = accountById(uid)?.profile ?? {};
  return {
    id: uid,
    nickname: text(p.nickname, `用户${uid}`),
    head_img_url: text(p.head_img_url),
    vip: text(p.vip, '0'),
    expire_time: text(p.expire_time, '0'),
    fans_num: String(fansOf(uid)),
    province_name: text(p.province_name),
    gender: text(p.gender),
    station_id: text(p.station_id),
  };
}

function commentJson(n: CommentNotice, viewer: Account): Record<string, unknown> {
  const moments = allMoments();
  const albums = allAlbums();
  const moment = n.type === 1 && moments.length ? moments[n.targetIndex % moments.length] : undefined;
  const album = n.type === 2 && albums.length ? albums[n.targetIndex % albums.length] : undefined;
  return {
    user_id: Number(n.from),
    dynamic_id: moment ? Number(moment.id) : 0,
    portrait_id: album ? Number(album.id) : 0,
    comment_id: 9000 + n.id,
    type: n.type,
    news_type: n.newsType,
    ctime: n.ctime,
    status: 1,
    dynamic_detail: moment ? momentJson(moment, viewer) : null,
    portrait_detail: album ? albumJson(album, viewer) : null,
    comment_detail: {
      id: String(9000 + n.id),
      dynamic_id: moment ? String(moment.id) : '0',
      portrait_id: album ? String(album.id) : '0',
      user_id: n.from,
      parent_id: n.newsType === 2 ? String(8000 + n.id) : '0',
      parent_user_id: n.newsType === 2 ? viewer.uid : '0',
      content: n.content,
      create_time: String(n.ctime),
      type: String(n.type),
      user: userPart(n.from),
      parent: n.newsType === 2 ? userPart(viewer.uid) : null,
    },
  };
}

function officialJson(n: OfficialNotice): Record<string, string> {
  const date = new Date((n.ctime + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ');
  return {
    id: String(n.id),
    title: n.title,
    user_id: '0',
    content: n.content,
    icon_url: pictureUrl('icon', `official${(n.id % 3) + 1}`),
    created_at: date,
    updated_at: date,
    show_place: '1',
  };
}

function unread(uid: string) {
  const read = readUpTo.get(uid) ?? { comment: 0, official: 0 };
  const comment = comments.filter((c) => c.to === uid && c.ctime > read.comment).length;
  const official = officials.filter((o) => o.ctime > read.official).length;
  return {
    comment_un_read_count: comment,
    official_un_read_count: official,
    news_all_count: comment + official,
  };
}

apiRoute(`${CLIENT}/get_un_read_count`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  return ok({ data: unread(viewer.uid) });
});

apiRoute(`${CLIENT}/up_read`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const kind = req.body.action;
  if (kind !== 'comment' && kind !== 'official') return fail(1, '参数错误');
  const read = readUpTo.get(viewer.uid) ?? { comment: 0, official: 0 };
  read[kind] = Math.floor(Date.now() / 1000);
  readUpTo.set(viewer.uid, read);
  return ok({}, '');
});

apiRoute(`${CLIENT}/comment/:file`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const pageNo = pageNumber(req.params.file);
  if (pageNo < 0) return fail(1, '参数错误');
  const rows = comments.filter((c) => c.to === viewer.uid).map((c) => commentJson(c, viewer));
  return ok(page(rows, pageNo, (n) => `${CLIENT}/comment/${n}.json`, PAGE));
});

apiRoute(`${CLIENT}/official/:file`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const pageNo = pageNumber(req.params.file);
  if (pageNo < 0) return fail(1, '参数错误');
  return ok(page(officials.map(officialJson), pageNo, (n) => `${CLIENT}/official/${n}.json`, PAGE));
});
