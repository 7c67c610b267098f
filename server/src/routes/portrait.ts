/*
 * Serves photo albums over HTTP: paged lists, likes, comments, purchases, search and details.
 * Album data stays in the albums store; the routes here check input and shape the answer. Both
 * purchase routes follow the same order: check what the viewer may still buy, charge through
 * payForAlbums, then record the purchase, so a refused charge records nothing. Lists, search and
 * details also answer viewers who are not signed in, while liking and buying need an account. The
 * details route matches any single segment, which is why it is registered after the others.
 */
import { apiRoute, intField, page, pageNumber } from '../core/api_route';
import { fail, ok } from '../core/http';
import { control } from '../core/control';
import { accountOf, balanceTooLow, signInExpired, type Account } from '../data/accounts';
import { pay, partyOf, PLATFORM, type Share } from '../data/ledger';
import { commentRoutes } from './comment_routes';
import {
  addAlbums,
  albumById,
  albumComments,
  albumCommentJson,
  albumJson,
  allAlbums,
  canBuyJson,
  like,
  recordPurchase,
  saleCount,
  surplus,
  type Album,
} from '../data/albums';
import { accountById, accountsOfType, text } from '../data/creators';

const CLIENT = '/client/v1/portrait';
const PLAIN = '/v1/portrait';

/**
 * Shared by the three list routes, which differ in the order of the albums and in the address that
 * next builds for a given page number. The viewer may be undefined, and is handed on to albumJson
 * as it is.
 */
function listPage(items: Album[], file: string, next: (n: number) => string, viewer?: Account) {
  const no = pageNumber(file);
  // A negative number means the file segment did not name a valid page.
  if (no < 0) return fail(404, '页面不存在');
  const p = page(items, no, next);
  // The paging fields of p are kept and its raw albums are replaced by their JSON form, so albums
  // outside the page are not converted.
  return ok({ ...p, data: p.data.map((a) => albumJson(a, viewer)) });
}

// Newest first. The list is copied because sort works in place and would otherwise reorder the
// array that allAlbums returned, which the plain list below serves in its own order.
apiRoute(`${CLIENT}/get_list/new/:page`, (req) =>
  listPage(
    [...allAlbums()].sort((a, b) => b.create_time - a.create_time),
    req.params.page,
    (n) => `${CLIENT}/get_list/new/${n}.json`,
    accountOf(req),
  ),
);
// Best selling first. Albums with equal sales keep their order from allAlbums, since sort is
// stable.
apiRoute(`${CLIENT}/get_list/hot/:page`, (req) =>
  listPage(
    [...allAlbums()].sort((a, b) => saleCount(b) - saleCount(a)),
    req.params.page,
    (n) => `${CLIENT}/get_list/hot/${n}.json`,
    accountOf(req),
  ),
);
apiRoute(`${CLIENT}/get_list/:page`, (req) =>
  listPage(allAlbums(), req.params.page, (n) => `${CLIENT}/get_list/${n}.json`, accountOf(req)),
);

apiRoute(`${PLAIN}/support`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const album = albumById(req.body.portrait_id ?? '');
  if (!album) return fail(1, '作品不存在');
  // Rejects anything but the two known actions, so the comparison with 'add' below can treat the
  // rest as 'del'.
  if (req.body.action !== 'add' && req.body.action !== 'del') return fail(1, '参数错误');
  like(album.id, viewer.uid, req.body.action === 'add');
  return ok({}, req.body.action === 'add' ? '点赞成功' : '已取消点赞');
});

// Hands the album's side of commenting to the shared comment routes: where threads are kept, how
// to tell that an album exists and how a comment is written out.
commentRoutes({
  base: PLAIN,
  targetKey: 'portrait_id',
  threads: albumComments,
  exists: (id) => !!albumById(id),
  missing: '作品不存在',
  toJson: albumCommentJson,
});

apiRoute(`${CLIENT}/buy`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const album = albumById(req.body.portrait_id ?? '');
  if (!album) return fail(1, '作品不存在');
  const num = intField(req.body.num);
  // A missing or unreadable number and anything below 1 stop here, so the amount charged is never
  // built from a zero or negative count.
  if (num === undefined || num < 1) return fail(1, '购买数量不正确');
  // What this viewer may still buy of the album. Nothing left and too many asked get separate
  // messages: with 3 left, asking for 5 answers that 3 more can be bought.
  const left = surplus(viewer.uid, album);
  if (left <= 0) return fail(1, '已达到购买上限');
  if (num > left) return fail(1, `最多还可购买${left}份`);
  // The charge comes before recordPurchase, so a purchase is recorded only once it has been paid.
  if (!payForAlbums(viewer, [[album, num]])) return balanceTooLow();
  recordPurchase(viewer.uid, album.id, num);
  return ok({}, '购买成功，可继续欣赏');
});

/** The creators' shares of a sale: the model 60 %, the photographer the rest. */
function creatorShares(album: Album, amount: number): Share[] {
  const model = accountById(album.model_id);
  const cameraman = accountById(album.cameraman_id);
  // Rounding down and giving the photographer the remainder keeps the parts equal to the whole: 99
  // splits into 59 and 40. When one of the two accounts is not found, that part is left out and
  // the other does not grow.
  const modelShare = Math.floor(amount * 0.6);
  return [
    ...(model ? [{ to: model, amount: modelShare, kind: '作品分成' as const }] : []),
    ...(cameraman ? [{ to: cameraman, amount: amount - modelShare, kind: '作品分成' as const }] : []),
  ];
}

/** One charge, one order and one spending record for the whole purchase; false when the balance is too low. */
function payForAlbums(viewer: Account, items: Array<[Album, number]>): boolean {
  // Needs at least one item. The single purchase passes exactly one, and the basket route refuses
  // an empty order first.
  const first = items[0]![0];
  const model = accountById(first.model_id);
  // The order can name one photographer, so it names one only when all albums share the same one.
  // The shares below still cover each album's own photographer.
  const cameraman = items.every(([a]) => a.cameraman_id === first.cameraman_id)
    ? accountById(first.cameraman_id)
    : undefined;
  // Shares are split per album and not on the total, so rounding happens album by album.
  const shares = items.flatMap(([album, num]) => creatorShares(album, album.price * num));
  // Adds up the photographer's parts over all items. One album at 99 and two copies of another at
  // 50 give 40 + 40 = 80. Accounts are compared by identity, so this relies on accountById
  // returning the same object each time.
  const cameramanShare = cameraman
    ? shares.filter((s) => s.to === cameraman).reduce((n, s) => n + s.amount, 0)
    : 0;
  // The counterpart is the model when all albums are of the same one, and the platform for a mixed
  // basket or a model that is not found. pay's result is reduced to a boolean because callers only
  // need to know whether the charge went through.
  return !!pay({
    payer: viewer,
    amount: items.reduce((n, [album, num]) => n + album.price * num, 0),
    kind: '购买作品',
    counterpart: model && items.every(([a]) => a.model_id === first.model_id) ? partyOf(model) : PLATFORM,
    order: {
      type: '1',
      typeCn: '购买',
      title: items.map(([album]) => album.title).join('、'),
      cameraman: cameraman && partyOf(cameraman),
      cameramanShare,
    },
    shares,
  });
}

// The albums of one model that the viewer can still buy, as choices for buy_all. Albums already
// bought up to the limit are left out.
apiRoute(`${CLIENT}/get_buy_all`, (req) => {
  const viewer = accountOf(req);
  const list = allAlbums().filter((a) => a.model_id === String(req.query.model_id ?? ''));
  return ok({ data: list.filter((a) => surplus(viewer?.uid, a) > 0).map((a) => canBuyJson(a, viewer)) });
});

apiRoute(`${CLIENT}/buy_all`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  let items: unknown;
  try {
    // A missing params field becomes an empty string, which JSON.parse rejects, so it ends in the
    // same error as malformed text.
    items = JSON.parse(req.body.params ?? '');
  } catch {
    return fail(1, '参数错误');
  }
  if (!Array.isArray(items) || items.length === 0) return fail(1, '购买作品数不能为0');
  // Keyed by album so that repeated entries add up before the limit is checked: two entries of 2
  // for one album count as 4, and cannot each pass a limit of 3.
  const order = new Map<Album, number>();
  for (const item of items as Array<{ id?: unknown; num?: unknown }>) {
    const album = albumById(String(item?.id ?? ''));
    const num = Number(item?.num);
    // Number turns a missing num into NaN, which fails the integer test. One bad entry refuses the
    // whole order.
    if (!album || !Number.isInteger(num) || num < 0) return fail(1, '参数错误');
    // A zero is a row the buyer left unselected, so it is skipped without an error; a basket of
    // nothing but zeros is refused below.
    if (num === 0) continue;
    order.set(album, (order.get(album) ?? 0) + num);
  }
  if (order.size === 0) return fail(1, '购买作品数不能为0');
  // All limits are checked before any money moves.
  for (const [album, num] of order)
    if (num > surplus(viewer.uid, album)) return fail(1, `《${album.title}》超出可购买数量`);
  // One charge for the whole order, so a refused balance leaves nothing half bought.
  if (!payForAlbums(viewer, [...order])) return balanceTooLow();
  for (const [album, num] of order) recordPurchase(viewer.uid, album.id, num);
  return ok({}, '购买成功');
});

apiRoute(`${CLIENT}/search`, (req) => {
  const content = String(req.query.content ?? '').trim();
  // Every string includes the empty string, so without this a blank search would return
  // everything.
  if (!content) return ok({ data: [] });
  const action = req.query.action;
  if (action === 'model' || action === 'cameraman') {
    const users = accountsOfType(action === 'model' ? '1' : '2').filter((a) =>
      String(a.profile.nickname ?? '').includes(content),
    );
    return ok({
      data: users.map((a) => ({
        id: a.uid,
        nickname: a.profile.nickname,
        head_img_url: a.profile.head_img_url,
      })),
    });
  }
  if (action === 'portrait') {
    const found = allAlbums().filter((a) => a.title.includes(content) || a.intro.includes(content));
    return ok({
      data: found.map((album) => {
        // Built without a viewer, so the result is the same for everyone. It supplies the cover
        // and the two user objects, from which the search answer picks its fields.
        const full = albumJson(album);
        const model = full.model_user as Record<string, unknown> | null;
        return {
          id: album.id,
          title: album.title,
          cameraman_id: album.cameraman_id,
          model_id: album.model_id,
          cover_url: full.cover_url,
          intro: album.intro,
          model_user: model && {
            id: model.id,
            nickname: model.nickname,
            head_img_url: model.head_img_url,
            vip: Number(model.vip ?? 0),
            fans_num: Number(model.fans_num ?? 0),
            province_name: model.province_name,
            gender: Number(model.gender ?? 0),
            portrait_count: model.portrait_count,
          },
          cameraman_user: full.cameraman_user && {
            ...(full.cameraman_user as Record<string, unknown>),
            station_id: text(accountById(album.cameraman_id)?.profile.station_id),
          },
          attach_count_real: album.total,
        };
      }),
    });
  }
  return fail(1, '参数错误');
});

// Registered last: any other single segment is an album's details file ("<id>.json").
apiRoute(`${CLIENT}/:file`, (req) => {
  // Only digits followed by .json can name an album; any other segment gets the same answer as an
  // unknown id.
  const m = /^(\d+)\.json$/.exec(req.params.file);
  const album = m ? albumById(m[1]) : undefined;
  if (!album) return fail(1, '作品不存在');
  return ok({ data: albumJson(album, accountOf(req)) });
});

/** POST `add`: that many more albums after the seeded ones, for the bench's long works grid. */
control('albums', (req) => {
  // Text that is not a number counts as 0, fractions are cut off and the result is held between 0
  // and 10000: 12.7 adds 12, -5 adds none.
  const count = Math.max(0, Math.min(10000, Math.trunc(Number(req.body.add ?? 0)) || 0));
  addAlbums(count);
  return { ok: true, count: allAlbums().length };
});
