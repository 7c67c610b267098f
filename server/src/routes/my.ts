import { apiRoute, page, pageNumber } from '../core/api_route';
import { fail, ok, type Req } from '../core/http';
import { control, controlAnswersGet } from '../core/control';
import { onReset } from '../core/state';
import { accountOf, signInExpired, type Account } from '../data/accounts';
import { albumJson, allAlbums, ownWorksOf, purchasedAlbums } from '../data/albums';
import { accountById, text } from '../data/creators';
import '../data/member_social';
import { PHOTOGRAPHER } from '../data/members';
import { incomeOf, ordersOf, seedManySpending, spendingOf, vjLogAnswer } from '../data/my_records';
import { fansOf, followedBy } from '../data/social';
import { isPicture, storeUpload } from '../data/uploads';

const CLIENT = '/client/v1/my';
const PLAIN = '/v1/my';
const PAGE = 10;

/** Profile fields a member may change through "detail"; the rest belong to the server. */
const EDITABLE = [
  'nickname',
  'realname',
  'cardnum',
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
    if (!isPicture(file.data)) return fail(1, '图片上传失败');
    const url = storeUpload(file);
    viewer.profile[profileKey] = url;
    return ok({ data: url }, '上传成功');
  };
}
apiRoute(`${PLAIN}/upload_head`, upload('head', 'head_img_url'));
apiRoute(`${PLAIN}/upload_cover`, upload('cover', 'cover_img_url'));

/** The review stages of a photographer application, under the status numbers the app reads. */
export const APPLY_STATUS = { submitted: 0, reviewing: 1, refused: 2, accepted: 3 } as const;
type ApplyStage = keyof typeof APPLY_STATUS;

/** A photographer application as the server keeps it; it starts submitted and waits for review. */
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
/** The extra contact kinds the sign-in texts offer, by field name. */
const OTHER_CONTACTS: Record<string, string> = {
  contact_wb: '微博',
  contact_dy: '抖音',
  contact_xhs: '小红书',
};
const UNDER_REVIEW: number[] = [APPLY_STATUS.submitted, APPLY_STATUS.reviewing];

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
      .filter(([k]) => OTHER_CONTACTS[k] !== undefined)
      .map(([k, v]) => ({ tab_name: OTHER_CONTACTS[k], filed_name: k, value: v })),
    photo_list: (applicationPhotos.get(a.uid) ?? []).map((p) => ({ id: String(p.id), img_url: p.img_url })),
  };
}

/** What a submission lacks, in the order the form asks for it; undefined when complete. */
function missingField(body: Record<string, string>): string | undefined {
  if (!body.realname?.trim()) return '请填写姓名';
  if (body.gender !== '1' && body.gender !== '2') return '请选择性别';
  if (!body.contact_qq?.trim()) return '请填写QQ号';
  if (!body.contact_wx?.trim()) return '请填写微信号';
  return undefined;
}

apiRoute(`${CLIENT}/apply_cameraman`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const existing = applications.get(viewer.uid);
  if (Object.keys(req.body).length === 0) {
    return existing ? ok({ data: applicationJson(existing) }, '') : ok({}, '');
  }
  if (existing && UNDER_REVIEW.includes(existing.status)) return fail(1, '申请正在审核中，请勿重复提交');
  if (existing?.status === APPLY_STATUS.accepted) return fail(1, '您已是摄影师');
  const missing = missingField(req.body);
  if (missing) return fail(1, missing);
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.body)) {
    if (BASE_KEYS.includes(key) || OTHER_CONTACTS[key] !== undefined) fields[key] = value;
  }
  // The phone of the application is the account's, whatever the form carried.
  fields.phone = viewer.mobile;
  const application: Application = {
    id: String(nextApplicationId++),
    uid: viewer.uid,
    fields,
    status: APPLY_STATUS.submitted,
  };
  applications.set(viewer.uid, application);
  return ok({ data: applicationJson(application) }, '提交成功');
});

apiRoute(`${CLIENT}/aplly_cameraman_status`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  if (req.query.action !== 'revoke') return fail(1, '参数错误');
  const existing = applications.get(viewer.uid);
  if (!existing) return fail(1, '没有可撤销的申请');
  if (existing.status === APPLY_STATUS.accepted) return fail(1, '审核已通过，无法撤销');
  applications.delete(viewer.uid);
  return ok({}, '已撤销');
});

/**
 * Moves an application through its review: POST `stage` (submitted, reviewing, accepted, refused) and
 * optionally `mobile` (else the newest application). GET lists the applications by mobile.
 */
control('apply_state', (req) => {
  if (req.method === 'GET') {
    return {
      ok: true,
      applications: [...applications.values()].map((a) => ({
        mobile: accountById(a.uid)?.mobile,
        status: a.status,
      })),
    };
  }
  const stage = req.body.stage as ApplyStage;
  if (!(stage in APPLY_STATUS))
    return { ok: false, error: 'stage: submitted, reviewing, accepted or refused' };
  const mobile = req.body.mobile;
  const application = mobile
    ? [...applications.values()].find((a) => accountById(a.uid)?.mobile === mobile)
    : [...applications.values()].pop();
  if (!application) return { ok: false, error: 'no application' };
  application.status = APPLY_STATUS[stage];
  const account = accountById(application.uid);
  if (account && stage === 'accepted') account.profile.user_type = '2';
  return { ok: true, status: application.status };
});
controlAnswersGet('apply_state');

apiRoute(`${CLIENT}/update_cameraman_photo`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const file = req.files.find((f) => f.field === 'img');
  if (!file || file.data.length === 0) return fail(1, '请选择图片');
  // A text file named ".png" would count toward the minimum and show as a broken tile.
  if (!isPicture(file.data)) return fail(1, '图片上传失败');
  const photos = applicationPhotos.get(viewer.uid) ?? [];
  if (photos.length >= 20) return fail(1, '照片最多上传20张');
  const photo = { id: nextPhotoId++, img_url: storeUpload(file) };
  applicationPhotos.set(viewer.uid, [...photos, photo]);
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

/** The photographer's own works by review state; a seeded creator's own albums are all on sale. */
const WORK_STATES = ['common', 'wait', 'refuse', 'plat'] as const;
function worksOf(uid: string, state: string) {
  if (uid === PHOTOGRAPHER.uid) return ownWorksOf(uid, state);
  return state === 'common' ? allAlbums().filter((a) => a.cameraman_id === uid) : [];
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

// The scroll measure: the first member's spending log with 2,000 records (`count` to change it).
control('many_spending', (req) => {
  const count = Number(req.body.count ?? 2000);
  seedManySpending('1001', Number.isFinite(count) && count > 0 ? Math.floor(count) : 2000);
  return { ok: true };
});

apiRoute(`${CLIENT}/vj_pay_log`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  return ok(vjLogAnswer(spendingOf(viewer.uid), req.query));
});
