import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, BuyedMirrorsEvent, FZChangedEvent } from '../../../common/utils/bee_event_bus';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { countFromText } from '../../../common/widget/quantity_stepper';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PortraitService } from '../../../service/portrait_service';
import { AlbumBalanceStore } from './album_balance_store';

/** The price as a whole number; anything else counts as 0. */
function priceOf(price: string | null | undefined): number {
  return /^[+-]?\d+$/.test(price ?? '') ? Number(price) : 0;
}

/** The payment page's store: how many copies, the total, and the one purchase request. */
export class MirrorPaymentPageStore extends AlbumBalanceStore {
  /** From "确认支付" to the answer: taps meanwhile send nothing. */
  paying = false;

  constructor(context: NavigatorApi, album: PortraitDetailsEntity) {
    super(context, album);
    makeObservable<MirrorPaymentPageStore, 'setPaying'>(this, {
      paying: observable,
      setPaying: action,
    });
    album.buyCount = 1;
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
}
