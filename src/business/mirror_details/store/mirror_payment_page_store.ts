import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import {
  BeeEventBus,
  BuyedMirrorsEvent,
  FZChangedEvent,
  UserInfoModifyEvent,
} from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { countFromText } from '../../../common/widget/quantity_stepper';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PortraitService } from '../../../service/portrait_service';
import { UserManager } from '../../login/user_manager';
import { albumBalance, syncAlbumBalance } from './mirror_album';

/** The price as a whole number; anything else counts as 0. */
function priceOf(price: string | null | undefined): number {
  return /^[+-]?\d+$/.test(price ?? '') ? Number(price) : 0;
}

/** The payment page's store: how many copies, the total, and the one purchase request. */
export class MirrorPaymentPageStore {
  version = 0;
  /** From "确认支付" to the answer: taps meanwhile send nothing. */
  paying = false;
  private readonly disposables = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    readonly album: PortraitDetailsEntity,
  ) {
    makeObservable<MirrorPaymentPageStore, 'notify' | 'setPaying'>(this, {
      version: observable,
      paying: observable,
      notify: action,
      setPaying: action,
    });
    album.buyCount = 1;
    this.disposables.add(
      BeeEventBus.on(UserInfoModifyEvent).listen(() => {
        syncAlbumBalance(this.album);
        this.notify();
      }),
    );
  }

  private notify(): void {
    if (!this.disposables.disposed) this.version++;
  }

  private setPaying(value: boolean): void {
    this.paying = value;
  }

  get count(): number {
    void this.version;
    return this.album.buyCount;
  }

  get total(): number {
    return priceOf(this.album.price) * this.count;
  }

  get balance(): string {
    void this.version;
    return albumBalance(this.album);
  }

  add(): void {
    this.album.buyCount = this.album.buyCount + 1;
    this.notify();
  }

  sub(): void {
    this.album.buyCount = this.album.buyCount - 1;
    this.notify();
  }

  /** The hidden field's digits; answers the count after the album's bounds. */
  countChanged(text: string): number {
    this.album.buyCount = countFromText(text, this.album.buyCount);
    this.notify();
    return this.album.buyCount;
  }

  async toPay(): Promise<void> {
    if (this.paying) return;
    this.setPaying(true);
    EasyLoading.show();
    const album = this.album;
    await PortraitService.instance.buy(album.id, album.buyCount, (ok, msg) => {
      EasyLoading.dismiss();
      if (!ok) return;
      album.pay_status = 1;
      BeeEventBus.fire(new FZChangedEvent());
      BeeEventBus.fire(new BuyedMirrorsEvent());
      // A page already left shows nothing more; the purchase itself has been announced.
      if (this.disposables.disposed) return;
      Toast.show(msg || '购买成功，可继续欣赏');
      this.context.pop();
    });
    this.setPaying(false);
  }

  async goRecharge(): Promise<void> {
    await UserManager.getInstance().recharge(this.context);
    this.notify();
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
