import { action, makeObservable, observable, runInAction } from 'mobx';
import { Disposables } from '../../../common/utils/disposables';
import { TransferInfoEntity } from '../../../model/transfer_info_entity';
import { StationredisService } from '../../../service/stationredis_service';
import { UserManager } from '../../login/user_manager';

/** Whole seconds of an order's time; a missing time, or one that is no whole number, counts as 0. */
export function orderSeconds(value: unknown): number {
  const t =
    typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value);
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export interface TransferState {
  picture: string;
  text: string;
  /** The second time row, or none. */
  row?: { title: string; time: number };
}

/** What the page shows for an order's status; undefined for a status it does not know. */
export function transferState(order: TransferInfoEntity): TransferState | undefined {
  switch (order.status) {
    case '1':
      return { picture: 'transfer/transfer_collection_icon_wait', text: '待收款' };
    case '2':
      return {
        picture: 'transfer/transfer_collection_icon_done',
        text: '已收款',
        row: { title: '收款时间', time: orderSeconds(order.utime) },
      };
    case '3':
      return {
        picture: 'transfer/transfer_collection_icon_expired',
        text: '已过期',
        row: { title: '过期时间', time: orderSeconds(order.expire_time) },
      };
    default:
      return undefined;
  }
}

/** One FZ transfer order, and its collection by the recipient. */
export class TransferInfoPageStore {
  order: TransferInfoEntity | null = null;
  /** A collect is on its way to the server; taps meanwhile do nothing. */
  collecting = false;
  private readonly bag = new Disposables();

  constructor(readonly orderId: string) {
    makeObservable(this, { order: observable.ref, collecting: observable, collected: action });
    void this.getData();
  }

  async getData(): Promise<void> {
    const order = await StationredisService.instance.transferInfo(this.orderId).catch(() => null);
    if (this.bag.disposed || !order) return;
    runInAction(() => (this.order = order));
  }

  /** The collect part shows to the recipient of a transfer that is neither received nor expired. */
  get showsCollect(): boolean {
    const order = this.order;
    if (!order || order.status === '2' || order.status === '3') return false;
    return order.user_id !== UserManager.getInstance().user?.id;
  }

  async collectionFZ(): Promise<void> {
    const order = this.order;
    if (!order || this.collecting || this.bag.disposed) return;
    runInAction(() => (this.collecting = true));
    let unanswered = false;
    const answer = await StationredisService.instance
      .transferFriend(
        order.user_station_id,
        typeof order.msg === 'string' ? order.msg : '',
        orderSeconds(order.amount),
        order.order_id,
        2,
        () => (unanswered = true),
      )
      .catch(() => null);
    if (!this.bag.disposed && answer && answer === order.order_id) {
      this.collected();
      UserManager.getInstance().getUserInfo();
    } else if (!this.bag.disposed && unanswered) {
      // The server may have collected before the answer was lost: the order itself tells.
      await this.getData();
      if (this.order?.status === '2') UserManager.getInstance().getUserInfo();
    }
    runInAction(() => (this.collecting = false));
  }

  collected(): void {
    if (!this.order) return;
    this.order = new TransferInfoEntity().fromJson({
      ...this.order.toJson(),
      status: '2',
      utime: String(Math.floor(Date.now() / 1000)),
    });
  }

  dispose(): void {
    this.bag.dispose();
  }
}
