/*
 * Holds the state behind one tip sheet and sends its tip. The chosen side decides targetId, which
 * both names the recipient in the request and keys the hold that keeps a second tip back. done()
 * takes the amount from the picker, hands the request to the paying action, and the sheet is
 * closed only once that action reports success.
 */
import { makeObservable, observable, action } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { FZChangedEvent } from '../../../common/utils/bee_event_bus';
import { PayingAction, payKeys } from '../../../common/utils/paying_holds';
import { Toast } from '../../../common/utils/utils/toast';
import { kNoTipAmountToast, TipAmountPickerState } from '../../../common/widget/tip/tip_amount_picker_state';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { AppService } from '../../../service/app_service';
import { RewardService } from '../../../service/reward_service';
import { UserManager } from '../../login/user_manager';
import { AlbumBalanceStore } from './album_balance_store';

/** The album tip sheet's store: the amount, the recipient (model or photographer), the one tip request. */
export class MirrorRewardPageStore extends AlbumBalanceStore {
  readonly picker = new TipAmountPickerState(AppService.getInstance());
  /** The model is tipped when set, the photographer otherwise. */
  isModel = true;
  /** From "打赏" to the answer, for this recipient on any screen: taps meanwhile send nothing. */
  readonly tip = new PayingAction(
    () => this.disposables.disposed,
    () => [payKeys.user(this.targetId)],
  );

  constructor(
    context: NavigatorApi,
    album: PortraitDetailsEntity,
    private readonly close: () => void,
  ) {
    super(context, album);
    // The fields have their first values by now, as makeObservable needs. targetId reads isModel,
    // so whatever observes sending also follows a change of recipient.
    makeObservable(this, {
      isModel: observable,
      selectModel: action,
      selectPhotoGrapher: action,
    });
  }

  /**
   * This answers for the recipient chosen now: with a tip to 2001 under way, switching to 3001
   * turns it false.
   */
  get sending(): boolean {
    return this.tip.busy;
  }

  /**
   * Undefined when the album has no such user; done() passes that on unchecked.
   */
  private get targetId(): string | null | undefined {
    return this.isModel ? this.album.model_user?.id : this.album.cameraman_user?.id;
  }

  async loadData(): Promise<void> {
    await this.picker.fetchPrices();
    // The sheet may be closed while the prices load; they are then not applied.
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
    // Target and balance are read before sending. The recipient can still be switched while the
    // request runs, and the recheck needs the balance as it stood before the tip.
    const targetId = this.targetId;
    const before = UserManager.getInstance().knownBalance();
    await this.tip.run({
      request: (answer, noAnswer) => RewardService.instance.rewardUser(amount, answer, targetId, noAnswer),
      recheck: () => UserManager.getInstance().balanceCheck(before),
      successText: '请求成功',
      events: [new FZChangedEvent()],
      onSuccess: () => this.close(),
    });
  }
}
