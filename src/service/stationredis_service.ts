/*
 * Tells the server about chat identities, friendships, transfers and tipped messages, and reads
 * back what it knows of them. The public methods build a form and pass it through `send`, which
 * fixes the area name; each then reduces the answer to a flag, a record, an order number or a
 * list. Failed answers become false, null or an empty list, and the friend operations can also
 * report a message through a callback. The calls keep no state here, so any order between them is
 * the server's concern.
 */
import { HttpService } from './network/http_service';
import { isSuccess } from './network/response_data';
import { recordOf, type ResultCallback } from './service_support';
import { GetUidEntity } from '../model/get_uid_entity';
import { TransferInfoEntity } from '../model/transfer_info_entity';

/** `askFriend` statuses: a new request, accepting a received one, declining it. */
export const kAskFriendApply = '0';
export const kAskFriendAccept = '1';
export const kAskFriendReject = '2';
/** `transferFriend` statuses: starting a transfer from the chat, collecting a received one. */
export const kTransferStart = 1;
export const kTransferCollect = 2;

/** Client of the chat-station area ("Stationapi"): what the server must learn of the chat. */
export class StationredisService {
  private static _instance: StationredisService | undefined;
  private static readonly apiName = 'Stationapi';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): StationredisService {
    return (StationredisService._instance ??= new StationredisService());
  }

  /**
   * Does not judge the answer: each caller tests it for success, because the value given on
   * failure differs.
   */
  private send(action: string, dataMap: Record<string, unknown>, onNoAnswer?: () => void) {
    return this.http.sendRequest(StationredisService.apiName, action, { dataMap, onNoAnswer });
  }

  /**
   * The parameters run in the opposite order to the form keys. As strings they can be swapped
   * without a compile error.
   */
  async stationReg(
    stationEccKey: string | null | undefined,
    stationId: string | null | undefined,
    stationKey: string | null | undefined,
  ): Promise<boolean> {
    const res = await this.send('station_reg', {
      station_key: stationKey ?? null,
      station_id: stationId ?? null,
      station_ecc_key: stationEccKey ?? null,
    });
    return isSuccess(res);
  }

  async askFriend(
    receiver: string | null | undefined,
    content: string | null | undefined,
    status: string,
    { callback, onNoAnswer }: { callback?: ResultCallback | null; onNoAnswer?: () => void } = {},
  ): Promise<boolean> {
    // Missing texts are sent as null, not left out, so the form has the same three keys in each
    // call.
    const res = await this.send(
      'ask_friend',
      { receiver: receiver ?? null, content: content ?? null, status },
      onNoAnswer,
    );
    const ok = isSuccess(res);
    // `??` keeps an empty message from the server; the fallback is used only when `msg` is absent
    // or there is no answer. The callback runs before the promise resolves, and both carry the
    // same flag.
    callback?.(ok, res?.msg ?? (ok ? '申请成功' : '申请失败'));
    return ok;
  }

  async delFriend(friendId: string | null | undefined, callback?: ResultCallback | null): Promise<void> {
    // `||` and not `??`, so an empty id becomes '0' just as a missing one does.
    const res = await this.send('del_friend', { friend_id: friendId || '0' });
    const ok = isSuccess(res);
    callback?.(ok, res?.msg ?? (ok ? '删除成功' : '删除失败'));
  }

  async getUid(friendId: string | null | undefined): Promise<GetUidEntity | null> {
    // An id that the server does not know gives null, the same as a failed request.
    return recordOf(await this.send('get_uid', { friend_id: friendId ?? null }), () => new GetUidEntity());
  }

  /** The transfer's order number as the server sent it, or null. */
  async transferFriend(
    receiver: string | null | undefined,
    content: string | null | undefined,
    xb: number,
    osn: string | null | undefined,
    status: number,
    onNoAnswer?: () => void,
  ): Promise<string | null> {
    // `osn` depends on the status: empty when a transfer starts, the order number when it is
    // collected.
    const res = await this.send(
      'transfer_friend',
      { receiver: receiver ?? null, content: content ?? null, xb, osn: osn ?? null, status },
      onNoAnswer,
    );
    // Success alone is not enough, as the caller needs the order number. Only null and undefined
    // are refused; a 0 would pass and become "0".
    if (!isSuccess(res) || res.data === null || res.data === undefined) return null;
    return String(res.data);
  }

  /**
   * `osn` carries the id of the tipped message here, the same id that `rewardLog` later returns.
   */
  async rewardFriend(
    receiver: string | null | undefined,
    content: string | null | undefined,
    xb: number,
    osn: string | null | undefined,
    onNoAnswer?: () => void,
  ): Promise<boolean> {
    const res = await this.send(
      'reward_friend',
      { receiver: receiver ?? null, content: content ?? null, xb, osn: osn ?? null },
      onNoAnswer,
    );
    return isSuccess(res);
  }

  /**
   * The order id is the text that `transferFriend` returned; passing on its null is allowed and
   * sends a null field.
   */
  async transferInfo(orderId: string | null | undefined): Promise<TransferInfoEntity | null> {
    return recordOf(
      await this.send('transfer_info', { order_id: orderId ?? null }),
      () => new TransferInfoEntity(),
    );
  }

  /** Ids of the peer's messages that the user has tipped. */
  async rewardLog(friendId: string | null | undefined): Promise<string[]> {
    const res = await this.send('reward_log', { friend_id: friendId ?? null });
    // A failure looks the same as a peer without tipped messages: both give an empty list.
    if (!isSuccess(res) || !Array.isArray(res.data)) return [];
    // Turns numeric ids into texts, so callers can compare them with string ids.
    return res.data.map((id) => String(id));
  }
}
