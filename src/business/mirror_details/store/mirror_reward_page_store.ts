import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, FZChangedEvent, UserInfoModifyEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { kNoTipAmountToast, TipAmountPickerState } from '../../../common/widget/tip/tip_amount_picker_state';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { AppService } from '../../../service/app_service';
import { RewardService } from '../../../service/reward_service';
import { UserManager } from '../../login/user_manager';
import { albumBalance, syncAlbumBalance } from './mirror_album';

/** The album tip sheet's store: the amount, the recipient (model or photographer), the one tip request. */
export class MirrorRewardPageStore {
  readonly picker = new TipAmountPickerState(AppService.getInstance());
  /** The model is tipped when set, the photographer otherwise. */
  isModel = true;
  version = 0;
  /** From "打赏" to the answer: taps meanwhile send nothing. */
  sending = false;
  private readonly disposables = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    readonly album: PortraitDetailsEntity,
    private readonly close: () => void,
  ) {
    makeObservable<MirrorRewardPageStore, 'notify' | 'setSending'>(this, {
      isModel: observable,
      version: observable,
      sending: observable,
      notify: action,
      setSending: action,
      selectModel: action,
      selectPhotoGrapher: action,
    });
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

  private setSending(value: boolean): void {
    this.sending = value;
  }

  async loadData(): Promise<void> {
    await this.picker.fetchPrices();
    if (this.disposables.disposed) return;
    this.picker.applyPrices();
  }

  get balance(): string {
    void this.version;
    return albumBalance(this.album);
  }

  selectModel(): void {
    this.isModel = true;
  }

  selectPhotoGrapher(): void {
    this.isModel = false;
  }

  async goRecharge(): Promise<void> {
    await UserManager.getInstance().recharge(this.context);
    this.notify();
  }

  async done(): Promise<void> {
    if (this.sending) return;
    const amount = this.picker.amount;
    if (amount === null) {
      Toast.show(kNoTipAmountToast);
      return;
    }
    const targetId = this.isModel ? this.album.model_user?.id : this.album.cameraman_user?.id;
    this.setSending(true);
    EasyLoading.show();
    await RewardService.instance.rewardUser(
      amount,
      (ok, msg) => {
        EasyLoading.dismiss();
        if (!ok) return;
        BeeEventBus.fire(new FZChangedEvent());
        if (this.disposables.disposed) return;
        Toast.show(msg || '请求成功');
        this.close();
      },
      targetId,
    );
    this.setSending(false);
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
