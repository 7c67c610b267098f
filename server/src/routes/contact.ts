/*
 * Quotes and sells access to a model's contacts. `get` answers the price, prompt text and current
 * state for a friend request or a WeChat account and charges nothing; `add` sells only the WeChat
 * account. Both need a signed-in viewer and a target that is a model with seed data, and both read
 * the same purchase record, so a sale made by `add` shows as applied in the next `get`.
 */
import { apiRoute, intField } from '../core/api_route';
import { fail, ok } from '../core/http';
import { accountOf, balanceOf, balanceTooLow, signInExpired } from '../data/accounts';
import { accountById, creatorSeed, text } from '../data/creators';
import { payForContact } from '../data/ledger';
import { areFriends, hasBoughtWechat, pendingRequest, recordWechatPurchase } from '../data/social';

const CLIENT = '/client/v1/contact';

apiRoute(`${CLIENT}/get`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const model = accountById(String(intField(req.body.target_id) ?? ''));
  const seed = model && creatorSeed(model.uid);
  if (!model || model.profile.user_type !== '1' || !seed) return fail(1, '模特不存在');
  const type = req.body.type;
  const userDetail = {
    id: model.uid,
    head_img_url: text(model.profile.head_img_url),
    nickname: text(model.profile.nickname),
    gender: text(model.profile.gender),
    balance_revenue: balanceOf(model),
  };
  const base = { user_detail: userDetail, my_balance_revenue: viewer.profile.balance_revenue ?? 0 };
  if (type === 'friend') {
    const price = seed.friendPrice ?? 0;
    const friends = areFriends(viewer.uid, model.uid);
    // A waiting request counts as applied just as friendship does; the text below tells the two
    // apart, with friendship taking precedence.
    const waiting = !!pendingRequest(viewer.uid, model.uid);
    return ok({
      data: {
        ...base,
        price,
        content: `支付${price}FZ即可向${text(model.profile.nickname)}发送好友申请，通过后可私聊`,
        is_apply: friends || waiting ? 1 : 0,
        is_apply_text: friends ? '你们已经是好友了' : waiting ? '已发送好友申请，待模特通过中' : '',
      },
    });
  }
  if (type === 'wx') {
    if (!seed.wechat) return fail(1, '该模特暂未开放微信');
    // The account name goes into the answer only when this viewer has a recorded purchase.
    const bought = hasBoughtWechat(viewer.uid, model.uid);
    return ok({
      data: {
        ...base,
        price: seed.wechatPrice ?? 0,
        content: `支付${seed.wechatPrice ?? 0}FZ即可获得${text(model.profile.nickname)}的微信号`,
        is_apply: bought ? 1 : 0,
        is_apply_text: bought ? `已购买，微信号：${seed.wechat}` : '',
      },
    });
  }
  return fail(1, '参数错误');
});

apiRoute(`${CLIENT}/add`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const id = intField(req.body.model_id);
  const model = id === undefined ? undefined : accountById(String(id));
  const seed = model && creatorSeed(model.uid);
  if (!model || model.profile.user_type !== '1' || !seed) return fail(1, '模特不存在');
  if (req.body.type !== 'wx') return fail(1, '参数错误');
  if (!seed.wechat) return fail(1, '该模特暂未开放微信');
  // A second purchase hands the account out again without taking FZ twice.
  if (hasBoughtWechat(viewer.uid, model.uid)) return ok({ data: seed.wechat }, '已购买过该微信');
  const price = seed.wechatPrice ?? 0;
  // A price of 0 skips the ledger. Otherwise payment must succeed before the purchase is recorded,
  // because that record alone lets later calls return the account without paying.
  if (price > 0 && !payForContact(viewer, model, 'wx', price)) return balanceTooLow();
  recordWechatPurchase(viewer.uid, model.uid);
  return ok({ data: seed.wechat }, '购买成功');
});
