import { HttpService } from './network/http_service';
import { intOrBare, recordOf, succeeded } from './service_support';
import { AddContactPriceEntity } from '../business/mine/models/add_contact_price_entity';

export type ContactKind = 'friend' | 'wx';

/** The purchase's callback: success, message and, on success, the answer's data (the WeChat account). */
export type ContactBuyCallback = (success: boolean, msg: string, data: unknown) => void;

/** Client of the contact area ("contact"): prices of a friend request or a WeChat account, and buying the latter. */
export class ContactService {
  private static _instance: ContactService | undefined;
  private static readonly apiName = 'contact';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): ContactService {
    return (ContactService._instance ??= new ContactService());
  }

  getAddFriendPrice(uid: string | null | undefined): Promise<AddContactPriceEntity | null> {
    return this._getAddContactPrice(uid, 'friend');
  }

  getAddWechatPrice(uid: string | null | undefined): Promise<AddContactPriceEntity | null> {
    return this._getAddContactPrice(uid, 'wx');
  }

  addWechat(
    callback: ContactBuyCallback | null | undefined,
    uid: string | null | undefined,
    onNoAnswer?: () => void,
  ): Promise<void> {
    return this._add(callback, uid, onNoAnswer);
  }

  private async _getAddContactPrice(
    uid: string | null | undefined,
    type: ContactKind,
  ): Promise<AddContactPriceEntity | null> {
    const res = await this.http.sendClientRequest(ContactService.apiName, 'get', {
      // Unlike the purchase, a price request sends an id that is no number as 0.
      dataMap: { target_id: intOrBare(uid) ?? 0, type },
    });
    return recordOf(res, () => new AddContactPriceEntity());
  }

  private async _add(
    callback: ContactBuyCallback | null | undefined,
    uid: string | null | undefined,
    onNoAnswer?: () => void,
  ): Promise<void> {
    const res = await this.http.sendClientRequest(ContactService.apiName, 'add', {
      dataMap: { model_id: intOrBare(uid), type: 'wx' },
      onNoAnswer,
    });
    if (!callback) return;
    if (succeeded(res)) callback(true, res?.msg ?? '请求成功', res?.data);
    else callback(false, res?.msg ?? '请求失败', null);
  }
}
