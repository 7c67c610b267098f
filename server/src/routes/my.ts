import { apiRoute, page, pageNumber } from '../core/api_route';
import { fail, ok, type Req } from '../core/http';
import { onReset } from '../core/state';
import { accountOf, signInExpired, type Account } from '../data/accounts';
import { albumJson, allAlbums, purchasedAlbums } from '../data/albums';
import { accountById, text } from '../data/creators';
import '../data/member_social';
import { PHOTOGRAPHER } from '../data/members';
import { incomeOf, ordersOf, spendingOf, vjLogAnswer } from '../data/my_records';
import { fansOf, followedBy } from '../data/social';
import { storeUpload } from '../data/uploads';

const CLIENT = '/client/v1/my';
const PLAIN = '/v1/my';
const PAGE = 10;

/** Profile fields a member may change through "detail"; the rest belong to the server. */
const EDITABLE = [
  'nickname',
  'gender',
  'height',
  'province_id',
  'province_name',
  'city_id',
  'city_name',
  'district_id',
  'district_name',
  'address',
  'birthday',
  'education',
  'contact_wx',
  'contact_qq',
  'contact_wx_show',
  'contact_qq_show',
];

function profileJson(account: Account): Record<string, unknown> {
  return { ...account.profile, id: account.uid, phone: account.mobile, fans_num: fansOf(account.uid) };
}

apiRoute(`${CLIENT}/detail`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  if (req.method === 'GET') return ok({ data: profileJson(viewer) });
  const nickname = req.body.nickname;
  if (nickname !== undefined && !nickname.trim()) return fail(1, '昵称不能为空');
  for (const key of EDITABLE) if (req.body[key] !== undefined) viewer.profile[key] = req.body[key];
  return ok({ data: profileJson(viewer) }, '修改成功');
});

function upload(field: 'head' | 'cover', profileKey: string) {
  return (req: Req) => {
    const viewer = accountOf(req);
    if (!viewer) return signInExpired();
    const file = req.files.find((f) => f.field === field);
    if (!file || file.data.length === 0) return fail(1, '请选择图片');
    const url = storeUpload(file);
    viewer.profile[profileKey] = url;
    return ok({ data: url }, '上传成功');
  };
}
apiRoute(`${PLAIN}/upload_head`, upload('head', 'head_img_url'));
apiRoute(`${PLAIN}/upload_cover`, upload('cover', 'cover_img_url'));

/** A photographer application as the server keeps it; status 0 submitted and waiting for review. */
interface Application {
  id: string;
  uid: string;
  fields: Record<string, string>;
  status: number;
}
const applications = new Map<string, Application>();
const applicationPhotos = new Map<string, Array<{ id: number; img_url: string }>>();
let nextPhotoId = 1;
let nextApplicationId = 1;

onReset(() => {
  applications.clear();
  applicationPhotos.clear();
  nextPhotoId = 1;
  nextApplicationId = 1;
});

const BASE_KEYS = ['phone', 'realname', 'gender', 'contact_wx', 'contact_qq'];

function applicationJson(a: Application): Record<string, unknown> {
  return {
    id: a.id,
    realname: a.fields.realname ?? '',
    gender: a.fields.gender ?? '',
    phone: a.fields.phone ?? '',
    contact_qq: a.fields.contact_qq ?? '',
    contact_wx: a.fields.contact_wx ?? '',
    status: a.status,
    contact_list: Object.entries(a.fields)
      .filter(([k]) => !BASE_KEYS.includes(k))
      .map(([k, v]) => ({ tab_name: k, filed_name: k, value: v })),
    photo_list: (applicationPhotos.get(a.uid) ?? []).map((p) => ({ id: String(p.id), img_url: p.img_url })),
  };
}

apiRoute(`${CLIENT}/apply_cameraman`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const existing = applications.get(viewer.uid);
  if (Object.keys(req.body).length === 0) {
    return existing ? ok({ data: applicationJson(existing) }, '') : ok({}, '');
  }
  if (existing && existing.status === 0) return fail(1, '申请正在审核中，请勿重复提交');
  if (!req.body.realname?.trim()) return fail(1, '请填写姓名');
  const application: Application = {
    id: String(nextApplicationId++),
    uid: viewer.uid,
    fields: { ...req.body },
    status: 0,
  };
  applications.set(viewer.uid, application);
  return ok({ data: applicationJson(application) }, '提交成功');
});

apiRoute(`${CLIENT}/aplly_cameraman_status`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  if (req.query.action !== 'revoke') return fail(1, '参数错误');
  if (!applications.delete(viewer.uid)) return fail(1, '没有可撤销的申请');
  return ok({}, '已撤销');
});

apiRoute(`${CLIENT}/update_cameraman_photo`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const file = req.files.find((f) => f.field === 'img');
  if (!file || file.data.length === 0) return fail(1, '请选择图片');
  const photo = { id: nextPhotoId++, img_url: storeUpload(file) };
  applicationPhotos.set(viewer.uid, [...(applicationPhotos.get(viewer.uid) ?? []), photo]);
  return ok({ id: photo.id, img_url: photo.img_url }, '上传成功');
});

apiRoute(`${CLIENT}/delete_cameraman_photo`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const id = Number(req.query.id);
  const photos = applicationPhotos.get(viewer.uid) ?? [];
  if (!photos.some((p) => p.id === id)) return fail(1, '图片不存在');
  applicationPhotos.set(
    viewer.uid,
    photos.filter((p) => p.id !== id),
  );
  return ok({}, '删除成功');
});

function followJson(uid: string): Record<string, unknown> | undefined {
  const user = accountById(uid);
  if (!user) return undefined;
  const p = user.profile;
  return {
    id: uid,
    follow_id: uid,
    user_type: text(p.user_type, '0'),
    user: {
      id: uid,
      nickname: text(p.nickname),
      head_img_url: text(p.head_img_url),
      vip: text(p.vip, '0'),
      expire_time: text(p.expire_time, '0'),
      fans_num: String(fansOf(uid)),
      province_name: text(p.province_name),
      gender: text(p.gender),
      station_id: text(p.station_id),
      portrait_count: allAlbums().filter((a) => a.model_id === uid || a.cameraman_id === uid).length,
    },
  };
}

apiRoute(`${CLIENT}/get_follow_list/:kind/:file`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const kind = req.params.kind;
  const type = kind === 'model' ? '1' : kind === 'cameraman' ? '2' : undefined;
  const pageNo = pageNumber(req.params.file);
  if (!type || pageNo < 0) return fail(1, '参数错误');
  const rows = followedBy(viewer.uid)
    .filter((id) => accountById(id)?.profile.user_type === type)
    .map(followJson)
    .filter((r) => r !== undefined);
  return ok(page(rows, pageNo, (n) => `${CLIENT}/get_follow_list/${kind}/${n}.json`, PAGE));
});

apiRoute(`${CLIENT}/get_order_list/:file`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const pageNo = pageNumber(req.params.file);
  if (pageNo < 0) return fail(1, '参数错误');
  const keyword = (req.body.search ?? '').trim();
  const rows = ordersOf(viewer.uid).filter(
    (o) => !keyword || [o.title, o.content, o.model_name, o.type_cn].some((v) => v?.includes(keyword)),
  );
  return ok(page(rows, pageNo, (n) => `${CLIENT}/get_order_list/${n}.json`, PAGE));
});

apiRoute(`${CLIENT}/get_pay_portrait_list/:file`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const pageNo = pageNumber(req.params.file);
  if (pageNo < 0) return fail(1, '参数错误');
  const rows = purchasedAlbums(viewer.uid).map((a) => ({ id: a.id, portrait: albumJson(a, viewer) }));
  return ok(page(rows, pageNo, (n) => `${CLIENT}/get_pay_portrait_list/${n}.json`, PAGE));
});

/**
 * The photographer's own works by review state. The seeded photographer member shows seeded
 * albums in every state; a seeded creator's own albums are all on sale.
 */
const WORK_STATES = ['common', 'wait', 'refuse', 'plat'] as const;
function worksOf(uid: string, state: string) {
  const albums = allAlbums();
  if (uid === PHOTOGRAPHER.uid) {
    const index = WORK_STATES.indexOf(state as (typeof WORK_STATES)[number]);
    return albums.filter((_, i) => i % WORK_STATES.length === index).slice(0, state === 'common' ? 12 : 3);
  }
  return state === 'common' ? albums.filter((a) => a.cameraman_id === uid) : [];
}

apiRoute(`${CLIENT}/get_cameraman_portrait_list/:state/:file`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const state = req.params.state ?? '';
  const pageNo = pageNumber(req.params.file);
  if (!(WORK_STATES as readonly string[]).includes(state) || pageNo < 0) return fail(1, '参数错误');
  const rows = worksOf(viewer.uid, state).map((a) => albumJson(a, viewer));
  return ok(page(rows, pageNo, (n) => `${CLIENT}/get_cameraman_portrait_list/${state}/${n}.json`, PAGE));
});

apiRoute(`${CLIENT}/my_vj_log`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  return ok(vjLogAnswer(incomeOf(viewer.uid), req.query));
});

apiRoute(`${CLIENT}/vj_pay_log`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  return ok(vjLogAnswer(spendingOf(viewer.uid), req.query));
});
