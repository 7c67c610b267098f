import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { BuyedMirrorsEvent, FZChangedEvent } from '../../../common/utils/bee_event_bus/events';
import { Disposables } from '../../../common/utils/disposables';
import { PayingAction, payKeys } from '../../../common/utils/paying_holds';
import { Toast } from '../../../common/utils/utils/toast';
import { countFromText } from '../../../common/widget/quantity_stepper';
import { balanceText, intOrZero } from '../../../model/record_texts';
import { PortraitService } from '../../../service/portrait_service';
import { UserManager } from '../../login/user_manager';
import type { PortraitCanBuyEntity } from '../entities/portrait_can_buy_entity';

/** The total of a buy-all payment: each counted album's whole-number price times its count. */
export function buyAllTotal(albums: readonly PortraitCanBuyEntity[]): number {
  let total = 0;
  for (const album of albums) {
    if (album.buyCount > 0) total += intOrZero(album.price) * album.buyCount;
  }
  return total;
}

/** Buying several of a model's albums in one payment. */
export class BuyAllModelMirrorsPageStore {
  albums: PortraitCanBuyEntity[] = [];
  /** Bumped on every count change: the counts live on the records, which MobX does not watch. */
  private revision = 0;
  private readonly disposables = new Disposables();
  readonly paying = new PayingAction(
    () => this.disposables.disposed,
    () => this.albums.filter((a) => a.buyCount > 0).map((a) => payKeys.album(a.id)),
  );

  constructor(
    readonly context: NavigatorApi,
    readonly modelId: string,
  ) {
    makeObservable<BuyAllModelMirrorsPageStore, 'revision' | '_setCount'>(this, {
      albums: observable.ref,
      revision: observable,
      total: computed,
      _setCount: action,
    });
  }

  async loadData(): Promise<void> {
    const list = await PortraitService.instance.getBuyAllList(this.modelId);
    if (this.disposables.disposed) return;
    // Every album starts at one purchase, bounded by what is left of it (none left: 0).
    for (const album of list) album.buyCount = 1;
    runInAction(() => {
      this.albums = list;
      this.revision++;
    });
  }

  countOf(album: PortraitCanBuyEntity): number {
    void this.revision;
    return album.buyCount;
  }

  add(album: PortraitCanBuyEntity): void {
    this._setCount(album, album.buyCount + 1);
  }

  sub(album: PortraitCanBuyEntity): void {
    this._setCount(album, album.buyCount - 1);
  }

  /** The hidden field's digits; answers the count they gave after its bounds. */
  countChanged(album: PortraitCanBuyEntity, text: string | null | undefined): number {
    this._setCount(album, countFromText(text, album.buyCount));
    return album.buyCount;
  }

  get total(): number {
    void this.revision;
    return buyAllTotal(this.albums);
  }

  get balance(): string {
    void this.revision;
    return balanceText(UserManager.getInstance().user?.balance_revenue);
  }

  async toPay(): Promise<void> {
    if (this.paying.busy) return;
    const chosen = this.albums.filter((a) => a.buyCount > 0);
    if (chosen.length === 0) {
      Toast.show('购买作品数不能为0');
      return;
    }
    const before = UserManager.getInstance().knownBalance();
    await this.paying.run({
      request: (answer, noAnswer) => PortraitService.instance.buyAll(chosen, answer, noAnswer),
      recheck: () => UserManager.getInstance().balanceCheck(before),
      successText: '操作成功',
      events: [new BuyedMirrorsEvent(), new FZChangedEvent()],
      onSuccess: () => this.context.pop(),
    });
  }

  /** Opens the recharge page and redraws once it has closed; this page stays. */
  async goRecharge(): Promise<void> {
    await UserManager.getInstance().recharge(this.context);
    if (!this.disposables.disposed) runInAction(() => this.revision++);
  }

  private _setCount(album: PortraitCanBuyEntity, count: number): void {
    album.buyCount = count;
    this.revision++;
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
