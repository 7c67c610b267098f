import { control } from '../core/control';
import { accountById, accountByMobile, charge } from '../data/accounts';
import { addTransfer, expireTransfer, TRANSFER_LIFETIME } from '../data/transfers';
import { encodePng, gradient } from '../data/raster';
import { friendsOf } from '../data/social';
import { queueChatMessage, storeChatFile } from './chat_relay';

const FIRST_FRIEND = '2001';
const SEED_TRANSFER = 20;

const station = (uid: string) => {
  const id = accountById(uid)?.profile.station_id;
  return typeof id === 'string' ? id : '';
};

/**
 * POST `mobile`: queues in the relay a short history for that member from two of her friends
 * (林小雨 first when she is one): texts, a picture, a message older than five minutes and a waiting
 * 20 FZ transfer from the first friend (a real order, paid by her). The
 * member's chat engine receives it at its next connection. A reset queues nothing.
 */
control('chat_seed', (req) => {
  const member = accountByMobile(req.body.mobile ?? '');
  const me = member ? station(member.uid) : '';
  if (!member || !me) return { ok: false, error: 'unknown member' };
  const friends = friendsOf(member.uid)
    .map(([uid]) => uid)
    .filter((uid) => station(uid) !== '')
    .sort((a, b) => Number(b === FIRST_FRIEND) - Number(a === FIRST_FRIEND))
    .slice(0, 2);
  const now = Math.floor(Date.now() / 1000);
  const [first, second] = friends.map(station);
  if (first) {
    queueChatMessage(me, first, {
      type: '0',
      content: '好久不见，最近在忙什么呀？',
      time: String(now - 900),
    });
    const url = storeChatFile(
      'seed-photo.png',
      'image/png',
      encodePng(240, 320, gradient(240, 320, [243, 96, 142], [255, 214, 170])),
    );
    queueChatMessage(me, first, {
      type: '1',
      content: '',
      url,
      imageW: '240',
      imageH: '320',
      time: String(now - 120),
    });
    queueChatMessage(me, first, {
      type: '0',
      content: '这是我今天拍的照片 https://example.com/album',
      time: String(now - 60),
    });
  }
  if (second)
    queueChatMessage(me, second, { type: '0', content: '周末有空一起拍照吗？', time: String(now - 300) });
  let orderId = '';
  const payer = friends[0] ? accountById(friends[0]) : undefined;
  if (first && payer && charge(payer, SEED_TRANSFER)) {
    // A real order: the friend has paid it, the member can collect it once.
    const transfer = addTransfer({
      user_id: payer.uid,
      target_id: member.uid,
      amount: SEED_TRANSFER,
      ctime: now - 30,
      expire_time: now - 30 + TRANSFER_LIFETIME,
      user_station_id: first,
      target_station_id: me,
      msg: '请你喝奶茶',
    });
    orderId = transfer.order_id;
    queueChatMessage(me, first, {
      type: '7',
      content: '',
      tx: orderId,
      to: me,
      amount: String(SEED_TRANSFER),
      time: String(now - 30),
    });
  }
  return { ok: true, friends, orderId };
});

/** POST `order_id`: the waiting transfer expires now; its FZ go back to the sender when it is next read. */
control('transfer', (req) => ({ ok: expireTransfer(req.body.order_id ?? '') }));
