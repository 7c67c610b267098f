import { ContactFriend } from '../business/msg/models/contact_friend';
import { NewFriendEntity } from '../business/msg/models/new_friend_entity';
import { SearchUserEntity } from '../business/msg/models/search_user_entity';
import { HttpService } from './network/http_service';
import { isSuccess, plainPageMapWithoutErrorTest, recordsOf, type PageMap } from './network/response_data';

export type ResultCallback = (success: boolean, msg: string) => void;

/** A query value as the server reads it back: RFC 3986, UTF-8, so "&", "=" and blanks stay inside it. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Client of the friends area "friends". */
export class FriendsService {
  private static _instance: FriendsService | undefined;
  static readonly _apiName = 'friends';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static _getInstance(): FriendsService {
    return (FriendsService._instance ??= new FriendsService());
  }

  static getInstance(): FriendsService {
    return FriendsService._getInstance();
  }

  /** The friend list; empty when the request failed. */
  async getList(): Promise<ContactFriend[]> {
    return (await this.getListOrNull()) ?? [];
  }

  /** The friend list, or null when the request failed, so the friend store can keep what it has. */
  async getListOrNull(): Promise<ContactFriend[] | null> {
    const res = await this.http.sendRequest(FriendsService._apiName, 'get_list');
    return isSuccess(res) ? recordsOf(res.data, (json) => new ContactFriend().fromJson(json)) : null;
  }

  async setRemark(
    friendId: string | null | undefined,
    remark: string | null | undefined,
    callback?: ResultCallback | null,
  ): Promise<void> {
    const res = await this.http.sendRequest(FriendsService._apiName, 'set_remarks', {
      dataMap: { friend_id: friendId ?? '', remarks_name: remark ?? '' },
    });
    if (!callback) return;
    if (isSuccess(res)) callback(true, res.msg ?? '设置成功');
    else callback(false, res?.msg ?? '设置失败');
  }

  /** Stars or unstars a friend; true when the server set it. */
  async setStart(friendId: string | null | undefined, isStar: boolean): Promise<boolean> {
    const res = await this.http.sendRequest(FriendsService._apiName, 'set_star', {
      dataMap: { friend_id: friendId ?? '', is_star: isStar ? 1 : 0 },
    });
    return isSuccess(res);
  }

  /** The number of waiting friend requests: 0 on an error answer, null without an answer. */
  async getLogNum(): Promise<number | null> {
    const res = await this.http.sendRequest(FriendsService._apiName, 'get_log_num');
    if (!res) return null;
    if (!isSuccess(res)) return 0;
    const n = res.data;
    return typeof n === 'number' ? n : null;
  }

  /** One page of friend requests; the page key is "0", then the previous page's "nextUrl". */
  async getLogList(pageKey: string): Promise<PageMap<NewFriendEntity> | undefined> {
    const res = await this.http.sendRequest(FriendsService._apiName, `get_log_list/${pageKey}.json`);
    return plainPageMapWithoutErrorTest(res, (json) => new NewFriendEntity().fromJson(json));
  }

  /** Models whose name matches the text; empty when the request failed. */
  async search(text: string): Promise<SearchUserEntity[]> {
    const res = await this.http.sendRequest(
      FriendsService._apiName,
      `search?content=${encodeQueryValue(text)}&type=model`,
    );
    return isSuccess(res) ? recordsOf(res.data, (json) => new SearchUserEntity().fromJson(json)) : [];
  }
}
