/*
 * Serves the chat's side of accounts: registering a chat identity, friend requests, money
 * transfers, tips on messages and the logs of both. Users have two ids here, the account uid and
 * the chat's station id, and routes differ in which one they take. Wherever money is involved,
 * payment comes before the record it pays for. A transfer takes two calls: the sender pays and
 * gets an order id, and the receiver later collects with it.
 */
import { apiRoute, intField } from '../core/api_route';
import { fail, ok } from '../core/http';
import { accountOf, balanceTooLow, signInExpired, type Account } from '../data/accounts';
import { accountById, accountByStation, creatorSeed, text } from '../data/creators';
import { SERVICE_CHAT_ID } from '../data/chat_stations';
import { addRequest, answerRequest, areFriends, pendingRequest, removeFriends } from '../data/social';
import { DONE, pay, partyOf, payForContact, receive, settle } from '../data/ledger';
import { sendNotice } from './chat_relay';
import {
  addTransfer,
  payTransfer,
  recordTippedMessage,
  TRANSFER_LIFETIME,
  transferByOrder,
  transferJson,
  tippedMessages,
} from '../data/transfers';

const PLAIN = '/v1/Stationapi';
const MIN_TRANSFER = 10;
/** The chat's message type of a friend notice. */
const FRIEND_NOTICE = '34';

/**
 * Tells a member's chat engine that a friend request to or from them moved, so their contacts and
 * requests reload at once. It comes from the service account, whose conversation is never listed.
 */
function friendNotice(to: Account, content: string): void {
  // An account without a registered station id has no chat to notify, so the notice is silently
  // skipped.
  const station = text(to.profile.station_id);
  if (station) sendNotice(station, SERVICE_CHAT_ID, { type: FRIEND_NOTICE, content });
}

apiRoute(`${PLAIN}/station_reg`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const { station_key: key, station_id: id, station_ecc_key: ecc } = req.body;
  if (!key || !id || !ecc) return fail(1, '参数错误');
  const holder = accountByStation(id);
  // A station id belongs to one account at a time, while its own holder may register again, for
  // instance with new keys.
  if (holder && holder !== viewer) return fail(1, '该聊天账号已被占用');
  Object.assign(viewer.profile, { station_id: id, station_key: key, station_ecc_key: ecc });
  return ok({}, '注册成功');
});

apiRoute(`${PLAIN}/ask_friend`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const other = accountById(req.body.receiver ?? '');
  if (!other || other === viewer) return fail(1, '用户不存在');
  const status = req.body.status;
  // Status 0 sends a request, 1 accepts one and 2 refuses one.
  if (status === '0') {
    // Both checks come before the payment, so nobody is charged for a friend they already have or
    // for a request still waiting.
    if (areFriends(viewer.uid, other.uid)) return fail(1, '你们已经是好友了');
    if (pendingRequest(viewer.uid, other.uid)) return fail(1, '已发送好友申请，待模特通过中');
    // A request to a model is what the buyer pays for; the price stays taken once the request is sent.
    const price = other.profile.user_type === '1' ? (creatorSeed(other.uid)?.friendPrice ?? 0) : 0;
    // A price of 0 skips the payment. If the payment is refused, no request is added.
    if (price > 0 && !payForContact(viewer, other, 'friend', price)) return balanceTooLow();
    addRequest(viewer.uid, other.uid, req.body.content ?? '');
    friendNotice(other, '你有新的好友申请');
    // Some seeded creators accept at once. The request is still added first, because answerRequest
    // needs one to answer, and the viewer then gets the notice that an acceptance would bring.
    if (creatorSeed(other.uid)?.autoAccept) {
      answerRequest(viewer.uid, other.uid, true);
      friendNotice(viewer, '对方通过了你的好友申请');
    }
    return ok({}, '申请成功');
  }
  if (status === '1' || status === '2') {
    // The order of the ids is the reverse of sending: other made the request and the viewer
    // answers it. A false result means there was no such request.
    if (!answerRequest(other.uid, viewer.uid, status === '1', req.body.content ?? ''))
      return fail(1, '好友申请不存在');
    friendNotice(other, status === '1' ? '对方通过了你的好友申请' : '对方拒绝了你的好友申请');
    return ok({}, status === '1' ? '已同意' : '已拒绝');
  }
  return fail(1, '参数错误');
});

apiRoute(`${PLAIN}/del_friend`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const friendId = req.body.friend_id ?? '0';
  if (!removeFriends(viewer.uid, friendId)) return fail(1, '对方不是你的好友');
  return ok({}, '删除成功');
});

// Looks up an account by station id, although the field is called friend_id, and needs no sign-in.
apiRoute(`${PLAIN}/get_uid`, (req) => {
  const user = accountByStation(req.body.friend_id ?? '');
  if (!user) return fail(1, '用户不存在');
  const p = user.profile;
  return ok({
    data: {
      id: Number(user.uid),
      station_id: text(p.station_id),
      user_type: Number(p.user_type ?? 0) || 0,
      gender: Number(p.gender ?? 0) || 0,
      head_img_url: text(p.head_img_url),
      nickname: text(p.nickname),
    },
  });
});

apiRoute(`${PLAIN}/transfer_friend`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const status = intField(req.body.status);
  const amount = intField(req.body.xb);
  if (status === 1) {
    const target = accountByStation(req.body.receiver ?? '');
    if (!target || target === viewer) return fail(1, '收款人不存在');
    // Transfers go only to friends, unlike tips, which reward_friend accepts for any other user.
    if (!areFriends(viewer.uid, target.uid)) return fail(1, '对方不是你的好友');
    if (amount === undefined || amount < MIN_TRANSFER) return fail(1, `转账FZ不能小于${MIN_TRANSFER}`);
    // One time in whole seconds serves both the payment and the transfer, so the two agree.
    const now = Math.floor(Date.now() / 1000);
    const paid = payTransfer(viewer, target, amount, now);
    if (!paid) return balanceTooLow();
    // The payment is stored with the transfer so that it can be settled when the money is
    // collected. Both station ids are copied as they are now, so a later registration does not
    // change them.
    const transfer = addTransfer(
      {
        user_id: viewer.uid,
        target_id: target.uid,
        amount,
        ctime: now,
        expire_time: now + TRANSFER_LIFETIME,
        user_station_id: text(viewer.profile.station_id),
        target_station_id: text(target.profile.station_id),
        msg: req.body.content ?? '',
      },
      paid,
    );
    return ok({ data: transfer.order_id }, '转账成功');
  }
  if (status === 2) {
    const transfer = transferByOrder(req.body.osn ?? '');
    // Only the receiver can collect. Anyone else, the sender included, is told that the transfer
    // does not exist.
    if (!transfer || transfer.target_id !== viewer.uid) return fail(1, '转账不存在');
    if (transfer.status === '2') return fail(1, '该转账已收款');
    if (transfer.status === '3') return fail(1, '该转账已过期');
    // Marking it collected first makes a repeated call stop at the check above, so the amount is
    // credited once.
    transfer.status = '2';
    transfer.utime = Math.floor(Date.now() / 1000);
    const sender = accountById(transfer.user_id);
    // If the sender's account can no longer be found, the receiver is still credited, with the
    // sender's uid and an empty name on the entry.
    receive(
      viewer,
      transfer.amount,
      '收到转账',
      sender ? partyOf(sender) : { uid: transfer.user_id, name: '' },
    );
    // Closes the sender's side: the payment made when the transfer was sent is now marked done.
    if (transfer.paid) settle(transfer.paid, DONE);
    return ok({ data: transfer.order_id }, '收款成功');
  }
  return fail(1, '参数错误');
});

apiRoute(`${PLAIN}/reward_friend`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  // The receiver may be given as a station id or as an account uid; the station id is tried first.
  const target = accountByStation(req.body.receiver ?? '') ?? accountById(req.body.receiver ?? '');
  if (!target || target === viewer) return fail(1, '用户不存在');
  const amount = intField(req.body.xb);
  if (amount === undefined || amount < 1) return fail(1, '请输入正确的打赏金额');
  const to = partyOf(target);
  const paid = pay({
    payer: viewer,
    amount,
    kind: '聊天打赏',
    counterpart: to,
    order: { type: '2', typeCn: '打赏', title: `打赏${to.name}的消息` },
    shares: [{ to: target, amount, kind: '打赏收入' }],
  });
  if (!paid) return balanceTooLow();
  // Remembers which message was tipped, under the receiver's station id, so that reward_log can
  // return it for that conversation.
  recordTippedMessage(viewer.uid, text(target.profile.station_id), req.body.osn ?? '');
  return ok({}, '打赏成功');
});

apiRoute(`${PLAIN}/transfer_info`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const transfer = transferByOrder(req.body.order_id ?? '');
  // Both sides may look at a transfer; to everyone else it does not exist.
  if (!transfer || (transfer.user_id !== viewer.uid && transfer.target_id !== viewer.uid))
    return fail(1, '转账不存在');
  return ok({ data: transferJson(transfer) });
});

apiRoute(`${PLAIN}/reward_log`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  return ok({ data: tippedMessages(viewer.uid, req.body.friend_id ?? '') });
});
