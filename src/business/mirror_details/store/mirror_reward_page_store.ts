import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, FZChangedEvent } from '../../../common/utils/bee_event_bus';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { kNoTipAmountToast, TipAmountPickerState } from '../../../common/widget/tip/tip_amount_picker_state';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { AppService } from '../../../service/app_service';
import { RewardService } from '../../../service/reward_service';
import { AlbumBalanceStore } from './album_balance_store';

/** The album tip sheet's store: the amount, the recipient (model or photographer), the one tip request. */
export class MirrorRewardPageStore extends AlbumBalanceStore {
  readonly picker = new TipAmountPickerState(AppService.getInstance());
  /** The model is tipped when set, the photographer otherwise. */
  isModel = true;
  /** From "打赏" to the answer: taps meanwhile send nothing. */
  sending = false;

  constructor(
    context: NavigatorApi,
    album: PortraitDetailsEntity,
    private readonly close: () => void,
  ) {
    super(context, album);
    makeObservable<MirrorRewardPageStore, 'setSending'>(this, {
      isModel: observable,
      sending: observable,
      setSending: action,
      selectModel: action,
      selectPhotoGrapher: action,
    });
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  async loadData(): Promise<void> {
    await this.picker.fetchPrices();
    if (this.disposables.disposed) return;
    this.picker.applyPrices();
  }

  selectModel(): void {
    this.isModel = true;
  }

  selectPhotoGrapher(): void {
    this.isModel = false;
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
}
