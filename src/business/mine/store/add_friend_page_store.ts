/*
 * Holds the state of the add-contact page and runs its one purchase, either a friend request or a
 * WeChat contact. `loadData()` fetches the price, `add()` asks for confirmation, and `_pay()` runs
 * the request through `PayingAction`, which also covers an answer that never comes. Other screens
 * learn of the result through the event bus, and the page closes on success. The balance lives in
 * the shared user object outside MobX, so `revision` is raised to redraw it. Work that ends after
 * `dispose()` must not touch the state.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, ContactRelationChangeEvent, FZChangedEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { PayingAction, payKeys } from '../../../common/utils/paying_holds';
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
  /** From "立即支付" until the purchase was answered, for this contact on any screen: the buttons do nothing meanwhile. */
  readonly purchase = new PayingAction(
    () => this.bag.disposed,
    () => [payKeys.contact(this.type === AddFriendType.wechat ? 'wx' : 'friend', this.user.id)],
  );
  /** Bumped to redraw what is read from outside the store (the cached user's balance). */
  revision = 0;
  private readonly bag = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    readonly type: AddFriendType,
    readonly user: PortraitDetailsModelUser,
  ) {
    // `observable.ref` tracks the replacement of `price`, not changes inside the record, so a new
    // price has to be assigned as a whole.
    makeObservable(this, {
      price: observable.ref,
      reason: observable,
      revision: observable,
      onInputValueChanged: action,
    });
    // The callback ignores its result: the balance getter reads the user from the manager, so a
    // redraw is enough.
    UserManager.getInstance().getUserInfo(() => this._redraw());
  }

  get paying(): boolean {
    return this.purchase.busy;
  }

  get title(): string {
    return this.type === AddFriendType.wechat ? '加微信好友' : '加好友';
  }

  get nickname(): string {
    return this.user.showNickname ?? '';
  }

  get gender(): UserGender {
    // Every value other than "1", a missing one included, counts as female.
    return this.user.gender === '1' ? UserGender.male : UserGender.female;
  }

  get balance(): unknown {
    // Reading `revision` makes an observer of this getter depend on it; without this line
    // `_redraw()` would not refresh the balance.
    void this.revision;
    const own = UserManager.getInstance().user?.balance_revenue;
    // A cached balance of 0 is a real value and is returned; the price record is used when the
    // cache holds none.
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
    // `||` rather than `??`, so an empty `content` also gives the default text.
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
    // Dismissed before the disposed check, or closing the page during the load would leave the
    // indicator on screen.
    EasyLoading.dismiss();
    if (this.bag.disposed) return;
    if (record) {
      const cached = UserManager.getInstance().user;
      const theirs = record.my_balance_revenue;
      // Copies the balance sent with the price into the shared user, since the getter prefers that
      // one and would otherwise show an older amount.
      if (cached && theirs !== undefined && theirs !== null) cached.balance_revenue = theirs;
      // Code after an `await` no longer runs inside an action, so the assignment is wrapped in
      // one.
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
    // `paying` is also true when another screen is buying this same contact, so no second dialog
    // opens for it.
    if (this.isApplied || this.paying) return;
    LoginUtils.alert(this.context, `确认添加${this.nickname}为好友`, '立即支付', () => void this._pay());
  }

  private async _pay(): Promise<void> {
    // The dialog can outlive the page, so a confirmation given after disposal must not start a
    // payment.
    if (this.bag.disposed) return;
    const id = this.user.id ?? '';
    const wechat = this.type === AddFriendType.wechat;
    // Read before the request goes out. When no answer arrives, `recheck` works from this amount;
    // read any later, it might already include the charge.
    const before = UserManager.getInstance().knownBalance();
    await this.purchase.run({
      request: (answer, noAnswer) =>
        wechat ? this._addChat(answer, noAnswer) : this._addFriend(answer, noAnswer),
      recheck: () => UserManager.getInstance().balanceCheck(before),
      successText: '请求成功',
      // The friend branch announces a request, the WeChat branch a bought contact. The latter
      // reads `contact_wx`, which `_addChat` fills in before it reports success.
      settle: () => {
        if (!wechat) {
          BeeEventBus.fire(
            new ContactRelationChangeEvent(id, ContactRelationChangeEvent.kActionApplyAddFriend),
          );
        } else {
          BeeEventBus.fire(
            new ContactRelationChangeEvent(
              id,
              ContactRelationChangeEvent.kActionBuyWechat,
              this.user.contact_wx ?? null,
            ),
          );
        }
      },
      events: [new FZChangedEvent()],
      onSuccess: () => {
        this._redraw();
        this.context.pop();
      },
    });
  }

  async _addFriend(done: Done, noAnswer?: () => void): Promise<void> {
    await StationredisService.instance.askFriend(this.user.id ?? '', this.reason, kAskFriendApply, {
      callback: (ok, message) => done(ok, message ?? ''),
      onNoAnswer: noAnswer,
    });
  }

  async _addChat(done: Done, noAnswer?: () => void): Promise<void> {
    await ContactService.instance.addWechat(
      (ok, message, data) => {
        // Must come before `done`, because the event fired on success carries this value. Data
        // that is not a string leaves the old value in place.
        if (ok && typeof data === 'string') this.user.contact_wx = data;
        done(ok, message);
      },
      this.user.id ?? '',
      noAnswer,
    );
  }

  /**
   * Does nothing once the store is disposed, so late callbacks can call it freely.
   */
  private _redraw(): void {
    if (!this.bag.disposed) action(() => this.revision++)();
  }

  dispose(): void {
    this.bag.dispose();
  }
}
