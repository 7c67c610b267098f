import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, ContactRelationChangeEvent, FZChangedEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { AddFriendType } from '../../../model/add_friend_type';
import type { PortraitDetailsModelUser } from '../../../model/portrait_details_entity';
import { UserGender } from '../../../model/user_info_entity';
import { ContactService } from '../../../service/contact_service';
import { kAskFriendApply, StationredisService } from '../../../service/stationredis_service';
import { LoginUtils } from '../../login/tools/login_utils';
import { UserManager } from '../../login/user_manager';
import type { AddContactPriceEntity } from '../models/add_contact_price_entity';

type Done = (ok: boolean, message: string) => void;

export const kDefaultAddCount = '已有0位用户添加了女神为好友啦，赶紧一起加入撩女神吧！';

/** A paid friend request to a model, or her WeChat contact: price, balance, reason and one purchase. */
export class AddFriendPageStore {
  price: AddContactPriceEntity | null = null;
  reason = '';
  /** True from "立即支付" until the purchase was answered: the buttons do nothing meanwhile. */
  paying = false;
  /** Bumped to redraw what is read from outside the store (the cached user's balance). */
  revision = 0;
  private readonly bag = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    readonly type: AddFriendType,
    readonly user: PortraitDetailsModelUser,
  ) {
    makeObservable(this, {
      price: observable.ref,
      reason: observable,
      paying: observable,
      revision: observable,
      onInputValueChanged: action,
    });
    UserManager.getInstance().getUserInfo(() => this._redraw());
  }

  get title(): string {
    return this.type === AddFriendType.wechat ? '加微信好友' : '加好友';
  }

  get nickname(): string {
    return this.user.showNickname ?? '';
  }

  get gender(): UserGender {
    return this.user.gender === '1' ? UserGender.male : UserGender.female;
  }

  get balance(): unknown {
    void this.revision;
    const own = UserManager.getInstance().user?.balance_revenue;
    if (own !== undefined && own !== null) return own;
    return this.price?.my_balance_revenue ?? undefined;
  }

  get isApplied(): boolean {
    return this.price?.is_apply === 1;
  }

  get addButtonText(): string {
    if (!this.isApplied) return '添加好友';
    return this.price?.is_apply_text ?? '已发送好友申请，待模特通过中';
  }

  get countText(): string {
    return this.price?.content || kDefaultAddCount;
  }

  async loadData(): Promise<void> {
    EasyLoading.show();
    const contact = ContactService.instance;
    const id = this.user.id;
    const record =
      this.type === AddFriendType.wechat
        ? await contact.getAddWechatPrice(id)
        : await contact.getAddFriendPrice(id);
    EasyLoading.dismiss();
    if (this.bag.disposed) return;
    if (record) {
      const cached = UserManager.getInstance().user;
      const theirs = record.my_balance_revenue;
      if (cached && theirs !== undefined && theirs !== null) cached.balance_revenue = theirs;
      action(() => (this.price = record))();
    }
    this._redraw();
  }

  onInputValueChanged(text: string | null | undefined): void {
    this.reason = text ?? '';
  }

  async goRecharge(): Promise<void> {
    await UserManager.getInstance().recharge(this.context);
    this._redraw();
  }

  add(): void {
    if (this.isApplied || this.paying) return;
    LoginUtils.alert(this.context, `确认添加${this.nickname}为好友`, '立即支付', () => this._pay());
  }

  private _pay(): void {
    if (this.paying || this.bag.disposed) return;
    action(() => (this.paying = true))();
    EasyLoading.show();
    const done: Done = (ok, message) => this._done(ok, message);
    if (this.type === AddFriendType.wechat) void this._addChat(done);
    else void this._addFriend(done);
  }

  async _addFriend(done: Done): Promise<void> {
    const id = this.user.id ?? '';
    await StationredisService.instance.askFriend(id, this.reason, kAskFriendApply, {
      callback: (ok, message) => {
        if (ok) {
          BeeEventBus.fire(
            new ContactRelationChangeEvent(id, ContactRelationChangeEvent.kActionApplyAddFriend),
          );
        }
        done(ok, message ?? '');
      },
    });
  }

  async _addChat(done: Done): Promise<void> {
    const id = this.user.id ?? '';
    await ContactService.instance.addWechat((ok, message, data) => {
      if (ok) {
        if (typeof data === 'string') this.user.contact_wx = data;
        BeeEventBus.fire(
          new ContactRelationChangeEvent(
            id,
            ContactRelationChangeEvent.kActionBuyWechat,
            this.user.contact_wx ?? null,
          ),
        );
      }
      done(ok, message);
    }, id);
  }

  private _done(ok: boolean, message: string): void {
    EasyLoading.dismiss();
    action(() => (this.paying = false))();
    if (!ok) return;
    BeeEventBus.fire(new FZChangedEvent());
    if (this.bag.disposed) return;
    this._redraw();
    Toast.show(message);
    this.context.pop();
  }

  private _redraw(): void {
    if (!this.bag.disposed) action(() => this.revision++)();
  }

  dispose(): void {
    this.bag.dispose();
  }
}
