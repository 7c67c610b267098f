import type { NavigatorApi } from '../../../common/navigator';
import { BuyedMirrorsEvent, FZChangedEvent } from '../../../common/utils/bee_event_bus';
import { PayingAction, payKeys } from '../../../common/utils/paying_holds';
import { countFromText } from '../../../common/widget/quantity_stepper';
import { textOf } from '../../../generated/json/base/json_field';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PortraitService } from '../../../service/portrait_service';
import { AlbumBalanceStore } from './album_balance_store';

/** The price as a whole number; anything else counts as 0. */
function priceOf(price: string | null | undefined): number {
  return /^[+-]?\d+$/.test(price ?? '') ? Number(price) : 0;
}

/** The payment page's store: how many copies, the total, and the one purchase request. */
export class MirrorPaymentPageStore extends AlbumBalanceStore {
  /** From "确认支付" to the answer, for this album on any screen: taps meanwhile send nothing. */
  readonly purchase = new PayingAction(
    () => this.disposables.disposed,
    () => [payKeys.album(this.album.id)],
  );

  constructor(context: NavigatorApi, album: PortraitDetailsEntity) {
    super(context, album);
    album.buyCount = 1;
  }

  get paying(): boolean {
    return this.purchase.busy;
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
    const album = this.album;
    const paidBefore = { status: album.pay_status, copies: textOf(album.pay_num ?? null) };
    await this.purchase.run({
      request: (answer, noAnswer) => PortraitService.instance.buy(album.id, album.buyCount, answer, noAnswer),
      recheck: async () => {
        const fresh = await PortraitService.instance.details(album.id);
        if (!fresh) return 'unknown';
        const changed =
          fresh.pay_status !== paidBefore.status || textOf(fresh.pay_num ?? null) !== paidBefore.copies;
        return changed ? 'paid' : 'unpaid';
      },
      successText: '购买成功，可继续欣赏',
      settle: () => (album.pay_status = 1),
      events: [new FZChangedEvent(), new BuyedMirrorsEvent()],
      onSuccess: () => this.context.pop(),
    });
  }
}
