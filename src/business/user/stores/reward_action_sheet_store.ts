import type { NavigatorApi } from '../../../common/navigator';
import { Disposables } from '../../../common/utils/disposables';
import { kNoTipAmountToast, TipAmountPickerState } from '../../../common/widget/tip/tip_amount_picker_state';
import { FZChangedEvent } from '../../../common/utils/bee_event_bus/events';
import { Toast } from '../../../common/utils/utils/toast';
import { balanceText } from '../../../model/record_texts';
import { AppService } from '../../../service/app_service';
import { RewardService } from '../../../service/reward_service';
import { UserManager } from '../../login/user_manager';
import { PayingAction } from './paying_action';

/** The tip sheet: tips a user, or one of the user's moments when a moment id is given. */
export class RewardActionSheetStore {
  readonly picker = new TipAmountPickerState(AppService.getInstance());
  private readonly disposables = new Disposables();
  readonly tip = new PayingAction(() => this.disposables.disposed);

  constructor(
    readonly context: NavigatorApi,
    readonly dynamicId: string | null | undefined,
    readonly uid: string | null | undefined,
    /** Closes the sheet: true after its own successful tip. */
    private readonly close: (result: true | null) => void,
  ) {}

  async loadData(): Promise<void> {
    await this.picker.fetchPrices();
    if (!this.disposables.disposed) this.picker.applyPrices();
  }

  get balance(): string {
    return balanceText(UserManager.getInstance().user?.balance_revenue);
  }

  /** Tips the moment when one is given, else the user. */
  async done(): Promise<void> {
    const amount = this.picker.amount;
    if (amount === null) {
      Toast.show(kNoTipAmountToast);
      return;
    }
    await this.tip.run(
      (callback) =>
        this.dynamicId
          ? RewardService.instance.rewardDynamic(amount, callback, this.dynamicId, this.uid)
          : RewardService.instance.rewardUser(amount, callback, this.uid),
      [new FZChangedEvent()],
      () => this.close(true),
    );
  }

  /** Closes the sheet first; the recharge page opens over the screen below. */
  async goRecharge(): Promise<void> {
    this.close(null);
    await UserManager.getInstance().recharge(this.context);
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
