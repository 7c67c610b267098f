/*
 * Sends follow and unfollow requests to the server. When the caller passes a callback and the
 * server accepts, the new state goes out on the event bus first and the callback runs after it.
 * Both public methods meet in one private method and differ only in the action word.
 */
import { HttpService } from './network/http_service';
import { intOrBare, succeeded, type ResultCallback } from './service_support';
import { BeeEventBus, FollowedEvent } from '../common/utils/bee_event_bus';

/** The fans count to show after a follow or an unfollow, worked out from the count the screen showed. */
export function followedFansCount(count: string | null | undefined, followed: boolean): string {
  // Text that is not a plain whole number counts as 0. Following from "12" gives "13", from null
  // gives "1"; unfollowing from "0" stays at "0" because of the lower bound.
  const shown = /^\s*[+-]?\d+\s*$/.test(count ?? '') ? Number((count ?? '').trim()) : 0;
  return String(followed ? shown + 1 : Math.max(0, shown - 1));
}

/** Client of the follow area ("follow"); tells every screen through `FollowedEvent`. */
export class FollowService {
  private static _instance: FollowService | undefined;
  private static readonly apiName = 'follow';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): FollowService {
    return (FollowService._instance ??= new FollowService());
  }

  on(
    callback: ResultCallback | null | undefined,
    count: string | null | undefined,
    uid: string | null | undefined,
  ) {
    return this._follow('on', callback, count, uid);
  }

  off(
    callback: ResultCallback | null | undefined,
    count: string | null | undefined,
    uid: string | null | undefined,
  ) {
    return this._follow('off', callback, count, uid);
  }

  private async _follow(
    action: 'on' | 'off',
    callback: ResultCallback | null | undefined,
    count: string | null | undefined,
    uid: string | null | undefined,
  ): Promise<void> {
    const res = await this.http.sendClientRequest(FollowService.apiName, 'action', {
      dataMap: { fid: intOrBare(uid), action },
    });
    if (!callback) return;
    if (!succeeded(res)) {
      callback(false, res?.msg ?? '请求失败');
      return;
    }
    const followed = action === 'on';
    // The new fans count is worked out from the caller's `count`, not read from the server's
    // answer.
    BeeEventBus.fire(new FollowedEvent(uid ?? '', followed, followedFansCount(count, followed)));
    callback(true, res?.msg ?? '请求成功');
  }
}
