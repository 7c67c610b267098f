import { onReset } from '../core/state';
import { recordPurchase } from './albums';
import { CLIENT_1, CLIENT_2, PHOTOGRAPHER } from './members';
import {
  addRequest,
  answerRequest,
  makeFriends,
  recordWechatPurchase,
  setFollow,
  setFriendRemark,
  setFriendStar,
} from './social';

/**
 * Friends, stars, remark names, friend requests, follows and purchases of the seeded members.
 * Registered after the areas it builds on, so every reset seeds it on top of theirs.
 */
onReset(() => {
  const me = CLIENT_1.uid;
  const friends: Array<[string, string, boolean]> = [
    ['2001', '小雨', true],
    ['2002', '', true],
    ['2005', '白露姐姐', false],
    ['2008', '', false],
    ['3001', '周老师', false],
    ['4001', '', false],
  ];
  for (const [id, remark, star] of friends) {
    makeFriends(me, id);
    if (remark) setFriendRemark(me, id, remark);
    if (star) setFriendStar(me, id, true);
  }
  makeFriends(CLIENT_2.uid, '2003');

  // Thirteen requests reach the first member: more than one page of the request log.
  const senders = [
    '4002',
    '4003',
    '4004',
    '2003',
    '2004',
    '2006',
    '2007',
    '3002',
    '3003',
    '3004',
    '3005',
    '1003',
    '1002',
  ];
  senders.forEach((from, i) => {
    addRequest(from, me, i % 3 === 0 ? '你好，交个朋友吧' : `我是${from}，想加你为好友`);
    if (i === 4) answerRequest(from, me, true);
    if (i === 7) answerRequest(from, me, false, '暂不添加');
  });

  for (const id of ['2001', '2002', '2003', '2005', '3001', '3002']) setFollow(me, id, true);
  setFollow(PHOTOGRAPHER.uid, '2001', true);
  recordPurchase(PHOTOGRAPHER.uid, '107', 1);
  recordPurchase(me, '103', 1);
  recordPurchase(me, '105', 2);
  recordPurchase(me, '110', 1);
  // A WeChat contact already bought, so its copy dialog is there without a purchase first.
  recordWechatPurchase(me, '2002');
});
