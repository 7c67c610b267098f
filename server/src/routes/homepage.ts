import { apiRoute, page, pageNumber } from '../core/api_route';
import { fail, ok } from '../core/http';
import { accountOf, type Account } from '../data/accounts';
import { albumJson, allAlbums, saleCount } from '../data/albums';
import { accountById, accountsOfType, onlineStatus, text } from '../data/creators';
import { allMoments, momentJson } from '../data/moments';
import { areFriends, fansOf, friendship, hasBoughtWechat, isFollowing } from '../data/social';

const CLIENT = '/client/v1/homepage';

function kindType(kind: string): '1' | '2' | undefined {
  return kind === 'model' ? '1' : kind === 'cameraman' ? '2' : undefined;
}

function portraitCount(uid: string) {
  return allAlbums().filter((a) => a.model_id === uid || a.cameraman_id === uid).length;
}

function card(account: Account, viewer?: Account): Record<string, unknown> {
  const p = account.profile;
  return {
    id: account.uid,
    nickname: text(p.nickname),
    fans_num: String(fansOf(account.uid)),
    head_img_url: text(p.head_img_url),
    portrait_count: String(portraitCount(account.uid)),
    is_follow: isFollowing(viewer?.uid, account.uid) ? 1 : 0,
    vip: text(p.vip, '0'),
    expire_time: text(p.expire_time, '0'),
  };
}

apiRoute(`${CLIENT}/get_user_list/:kind/:order/:page`, (req) => {
  const type = kindType(req.params.kind);
  const no = pageNumber(req.params.page);
  if (!type || no < 0 || (req.params.order !== 'recommend' && req.params.order !== 'hot'))
    return fail(404, '页面不存在');
  const viewer = accountOf(req);
  const users = accountsOfType(type);
  if (req.params.order === 'hot') users.sort((a, b) => fansOf(b.uid) - fansOf(a.uid));
  const p = page(
    users,
    no,
    (n) => `${CLIENT}/get_user_list/${req.params.kind}/${req.params.order}/${n}.json`,
    6,
  );
  return ok({ ...p, data: p.data.map((a) => card(a, viewer)) });
});

apiRoute(`${CLIENT}/get_portrait_list/:kind/:uid/:page`, (req) => {
  const no = pageNumber(req.params.page);
  const kind = req.params.kind;
  if (!kindType(kind) || no < 0) return fail(404, '页面不存在');
  const viewer = accountOf(req);
  const uid = req.params.uid;
  const list = allAlbums()
    .filter((a) => (kind === 'model' ? a.model_id : a.cameraman_id) === uid)
    .sort((a, b) => b.create_time - a.create_time || saleCount(b) - saleCount(a));
  const p = page(list, no, (n) => `${CLIENT}/get_portrait_list/${kind}/${uid}/${n}.json`, 6);
  return ok({ ...p, data: p.data.map((a) => albumJson(a, viewer)) });
});

apiRoute(`${CLIENT}/get_model_dynamic_list/:uid/:page`, (req) => {
  const no = pageNumber(req.params.page);
  if (no < 0) return fail(404, '页面不存在');
  const viewer = accountOf(req);
  const uid = req.params.uid;
  const list = allMoments().filter((m) => m.user_id === uid);
  const p = page(list, no, (n) => `${CLIENT}/get_model_dynamic_list/${uid}/${n}.json`, 6);
  return ok({ ...p, data: p.data.map((m) => momentJson(m, viewer)) });
});

/**
 * One of a model's contact accounts as a viewer may see it: the WeChat account once bought, else
 * nothing; another account when she lets it show, else a stand-in, never the account itself.
 */
function contactEntry(c: Record<string, unknown>, p: Record<string, unknown>, boughtWechat: boolean) {
  const field = String(c.filed_name);
  const shown = field === 'contact_wx' ? boughtWechat : String(p[String(c.show_filed_name)]) === '1';
  const account = text(p[field]);
  return {
    ...c,
    value: shown ? account : field === 'contact_wx' || !account ? '' : '已隐藏',
    value_show: shown ? '1' : '0',
  };
}

apiRoute(`${CLIENT}/model`, (req) => {
  const model = accountById(String(req.query.id ?? ''));
  if (!model || model.profile.user_type !== '1') return fail(1, '模特不存在');
  const viewer = accountOf(req)?.uid;
  const p = model.profile;
  const bought = hasBoughtWechat(viewer, model.uid) || viewer === model.uid;
  const wx = text(p.contact_wx);
  const friend = friendship(viewer, model.uid);
  return ok({
    data: {
      id: model.uid,
      nickname: text(p.nickname),
      head_img_url: text(p.head_img_url),
      cover_img_url: text(p.cover_img_url),
      user_type: '1',
      city_name: text(p.city_name),
      fans_num: String(fansOf(model.uid)),
      gender: text(p.gender, '2'),
      online_status: onlineStatus(model),
      birthday: text(p.birthday),
      contact_wx: bought ? wx : '',
      age: p.age ?? 18,
      is_add_wx: bought && wx ? 1 : 0,
      is_model_follow: isFollowing(viewer, model.uid) ? 1 : 0,
      is_model_friend: areFriends(viewer, model.uid) ? 1 : 0,
      is_friend_star: friend?.star ? 1 : 0,
      contact_list: ((p.contact_list as Array<Record<string, unknown>>) ?? []).map((c) =>
        contactEntry(c, p, bought),
      ),
      station_id: text(p.station_id),
      friend_remark: friend?.remark ?? '',
    },
  });
});

apiRoute(`${CLIENT}/cameraman`, (req) => {
  const cameraman = accountById(String(req.query.id ?? ''));
  if (!cameraman || cameraman.profile.user_type !== '2') return fail(1, '摄影师不存在');
  const viewer = accountOf(req)?.uid;
  const p = cameraman.profile;
  return ok({
    data: {
      id: cameraman.uid,
      nickname: text(p.nickname),
      head_img_url: text(p.head_img_url),
      cover_img_url: text(p.cover_img_url),
      user_type: '2',
      city_name: p.city_name ?? '',
      fans_num: String(fansOf(cameraman.uid)),
      gender: text(p.gender, '1'),
      birthday: p.birthday ?? '',
      age: p.age ?? 18,
      is_cameraman_follow: isFollowing(viewer, cameraman.uid) ? 1 : 0,
      vip: text(p.vip, '0'),
      expire_time: text(p.expire_time, '0'),
    },
  });
});
