/*
 * Backs a form with a legal name and a card number, and leads a filled-in form on to face
 * verification. The fields start from the cached user; done() compares them with that cache, saves
 * any differences through UserManager, and either way ends in _goFaceRecognition, which fetches a
 * URL and pushes the page for it. The sending flag covers the run up to that push and blocks a
 * second one, while the disposables bag tells late callbacks that the store has ended.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { StringUtils } from '../../../common/utils/utils/string_utils';
import { UserInfoEntity } from '../../../model/user_info_entity';
import { FaceRecognitionService } from '../../../service/facerecognition_service';
import { UserManager } from '../../login/user_manager';
import { MinePages } from '../mine_pages';
import { isWebAddress } from './face_recognition_page_store';

/** The profile change the form sends: only the fields that differ from the cached user, as typed. */
export function realNameChanges(
  cached: UserInfoEntity | undefined,
  name: string,
  cardNo: string,
): UserInfoEntity | null {
  const json: Record<string, string> = {};
  // A missing cached value counts as '', so typing "Li" for a user without a realname gives {
  // realname: "Li" }, while an unchanged field adds no key.
  if ((cached?.realname ?? '') !== name) json.realname = name;
  if ((cached?.cardnum ?? '') !== cardNo) json.cardnum = cardNo;
  return Object.keys(json).length > 0 ? new UserInfoEntity().fromJson(json) : null;
}

export class RealNameAuthPageStore {
  name: string;
  cardNo: string;
  /** The legal name is known and may not be changed here. */
  readonly nameLocked: boolean;
  /** True from "立即认证" until the verification page opened or the flow stopped. */
  sending = false;
  private readonly bag = new Disposables();

  constructor(private readonly context: NavigatorApi) {
    const user = UserManager.getInstance().user;
    this.name = user?.realname ?? '';
    this.cardNo = user?.cardnum ?? '';
    // Fixed at construction from the cached user, so later edits to name do not move it.
    this.nameLocked = !!user?.realname;
    makeObservable(this, {
      name: observable,
      cardNo: observable,
      sending: observable,
      nameChanged: action,
      cardNoChanged: action,
    });
  }

  get inputIsValid(): boolean {
    return StringUtils.isNotBlank(this.name) && StringUtils.isNotBlank(this.cardNo);
  }

  nameChanged(text: string): void {
    this.name = text;
  }

  cardNoChanged(text: string): void {
    this.cardNo = text;
  }

  done(): void {
    if (!this.inputIsValid || this.sending) return;
    this._setSending(true);
    EasyLoading.show();
    const changes = realNameChanges(UserManager.getInstance().user, this.name, this.cardNo);
    if (!changes) {
      void this._goFaceRecognition();
      return;
    }
    UserManager.getInstance().updateUserInfo((ok) => {
      // After disposal even a successful save falls through to the cleanup below, so an ended
      // store starts no verification.
      if (ok && !this.bag.disposed) {
        void this._goFaceRecognition();
        return;
      }
      EasyLoading.dismiss();
      this._setSending(false);
    }, changes);
  }

  private async _goFaceRecognition(): Promise<void> {
    const url = await FaceRecognitionService.instance.getVerifyUrl();
    EasyLoading.dismiss();
    // Cleared before the awaited push, so the flag does not depend on when that push settles.
    this._setSending(false);
    // Only a web address is opened; anything else stops like a missing one.
    if (this.bag.disposed || !url || !isWebAddress(url)) return;
    await this.context.push(() => createElement(MinePages.FaceRecognitionPage, { url, title: '实名认证' }));
    UserManager.getInstance().getUserInfo(undefined, { isShowLoading: false });
  }

  private _setSending(value: boolean): void {
    // Code after an await runs outside the action that started it, so the write gets its own.
    action(() => (this.sending = value))();
  }

  dispose(): void {
    this.bag.dispose();
  }
}
