import { onReset } from '../core/state';
import { accountById, text } from './creators';

/**
 * Follows, friendships and friend requests between accounts. Fan counts are the seeded base plus the
 * follows made here, so a follow really changes what every list and home page shows.
 */

const follows = new Map<string, Set<string>>();
const fanDelta = new Map<string, number>();

interface Friendship {
  star: boolean;
  remark: string;
  since: number;
}
/** friends.get(a).get(b): b as a friend of a, with a's star flag and remark for b. */
const friends = new Map<string, Map<string, Friendship>>();

export interface FriendRequest {
  id: number;
  from: string;
  to: string;
  content: string;
  /** 0 waiting, 1 accepted, 2 declined. */
  status: 0 | 1 | 2;
  reason: string;
  ctime: number;
}
let requests: FriendRequest[] = [];
/** "viewer:model" pairs whose WeChat contact was bought. */
const wechatBought = new Set<string>();
let nextRequestId = 1;

const now = () => Math.floor(Date.now() / 1000);

onReset(() => {
  follows.clear();
  fanDelta.clear();
  friends.clear();
  requests = [];
  nextRequestId = 1;
  wechatBought.clear();
  // The fans follow a few creators, so their moments fill a "followed" feed.
  setFollow('4001', '2001', true);
  setFollow('4001', '2005', true);
  setFollow('4002', '2003', true);
  setFollow('4003', '3001', true);
  makeFriends('4001', '2001');
  makeFriends('4002', '2002');
});

export function isFollowing(uid: string | undefined, fid: string): boolean {
  return !!uid && (follows.get(uid)?.has(fid) ?? false);
}

export function followedBy(uid: string): string[] {
  return [...(follows.get(uid) ?? [])];
}

/** Changes the follow state; false when nothing changed. */
export function setFollow(uid: string, fid: string, on: boolean): boolean {
  let set = follows.get(uid);
  if (!set) follows.set(uid, (set = new Set()));
  if (set.has(fid) === on) return false;
  if (on) set.add(fid);
  else set.delete(fid);
  fanDelta.set(fid, (fanDelta.get(fid) ?? 0) + (on ? 1 : -1));
  return true;
}

export function fansOf(uid: string): number {
  const base = Number(accountById(uid)?.profile.fans_num ?? 0);
  return Math.max(0, (Number.isFinite(base) ? base : 0) + (fanDelta.get(uid) ?? 0));
}

export function areFriends(a: string | undefined, b: string): boolean {
  return !!a && (friends.get(a)?.has(b) ?? false);
}

export function friendship(a: string | undefined, b: string): Friendship | undefined {
  return a ? friends.get(a)?.get(b) : undefined;
}

export function friendsOf(uid: string): Array<[string, Friendship]> {
  return [...(friends.get(uid) ?? new Map<string, Friendship>())];
}

export function makeFriends(a: string, b: string): void {
  for (const [x, y] of [
    [a, b],
    [b, a],
  ]) {
    let map = friends.get(x);
    if (!map) friends.set(x, (map = new Map()));
    if (!map.has(y)) map.set(y, { star: false, remark: '', since: now() });
  }
}

export function removeFriends(a: string, b: string): boolean {
  const removed = friends.get(a)?.delete(b) ?? false;
  friends.get(b)?.delete(a);
  return removed;
}

export function setFriendStar(a: string, b: string, star: boolean): boolean {
  const f = friendship(a, b);
  if (!f) return false;
  f.star = star;
  return true;
}

export function setFriendRemark(a: string, b: string, remark: string): boolean {
  const f = friendship(a, b);
  if (!f) return false;
  f.remark = remark;
  return true;
}

export function pendingRequest(from: string | undefined, to: string): FriendRequest | undefined {
  return from ? requests.find((r) => r.from === from && r.to === to && r.status === 0) : undefined;
}

export function requestsTo(uid: string): FriendRequest[] {
  return requests.filter((r) => r.to === uid);
}

export function requestsFrom(uid: string): FriendRequest[] {
  return requests.filter((r) => r.from === uid);
}

export function addRequest(from: string, to: string, content: string): FriendRequest {
  const request: FriendRequest = {
    id: nextRequestId++,
    from,
    to,
    content,
    status: 0,
    reason: '',
    ctime: now(),
  };
  requests.push(request);
  return request;
}

/** Answers the waiting request of `from` to `to`; false when there is none. */
export function answerRequest(from: string, to: string, accept: boolean, reason = ''): boolean {
  const request = pendingRequest(from, to);
  if (!request) return false;
  request.status = accept ? 1 : 2;
  request.reason = reason;
  if (accept) makeFriends(from, to);
  return true;
}

export function displayName(uid: string): string {
  return text(accountById(uid)?.profile.nickname, `用户${uid}`);
}

export function hasBoughtWechat(viewer: string | undefined, modelId: string): boolean {
  return !!viewer && wechatBought.has(`${viewer}:${modelId}`);
}

export function recordWechatPurchase(viewer: string, modelId: string): void {
  wechatBought.add(`${viewer}:${modelId}`);
}
