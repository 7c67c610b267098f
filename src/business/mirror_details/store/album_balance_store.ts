import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, UserInfoModifyEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { UserManager } from '../../login/user_manager';
import { albumBalance, syncAlbumBalance } from './mirror_album';

/**
 * What the album's paying sheets (purchase, tip) share: the balance they show follows the member's, and
 * "去充值" reads it again on the way back. `notify()` redraws for any change of the album record.
 */
export abstract class AlbumBalanceStore {
  version = 0;
  protected readonly disposables = new Disposables();

  constructor(
    protected readonly context: NavigatorApi,
    readonly album: PortraitDetailsEntity,
  ) {
    makeObservable<AlbumBalanceStore, 'notify'>(this, {
      version: observable,
      notify: action,
    });
    this.disposables.add(
      BeeEventBus.on(UserInfoModifyEvent).listen(() => {
        syncAlbumBalance(this.album);
        this.notify();
      }),
    );
  }

  protected notify(): void {
    if (!this.disposables.disposed) this.version++;
  }

  get balance(): string {
    void this.version;
    return albumBalance(this.album);
  }

  async goRecharge(): Promise<void> {
    await UserManager.getInstance().recharge(this.context);
    this.notify();
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
