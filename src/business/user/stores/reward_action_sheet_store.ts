import type { NavigatorApi } from '../../../common/navigator';
import { Disposables } from '../../../common/utils/disposables';
import { PayingAction, payKeys, type PayCheck } from '../../../common/utils/paying_holds';
import { kNoTipAmountToast, TipAmountPickerState } from '../../../common/widget/tip/tip_amount_picker_state';
import { FZChangedEvent } from '../../../common/utils/bee_event_bus/events';
import { Toast } from '../../../common/utils/utils/toast';
import { balanceText } from '../../../model/record_texts';
import { AppService } from '../../../service/app_service';
import { RewardService } from '../../../service/reward_service';
import { UserManager } from '../../login/user_manager';
import { DynamicService } from '../../../service/dynamic_service';

/** The tip sheet: tips a user, or one of the user's moments when a moment id is given. */
export class RewardActionSheetStore {
  readonly picker = new TipAmountPickerState(AppService.getInstance());
  private readonly disposables = new Disposables();
  readonly tip = new PayingAction(
    () => this.disposables.disposed,
    () => [this.dynamicId ? payKeys.moment(this.dynamicId) : payKeys.user(this.uid)],
  );

  constructor(
    readonly context: NavigatorApi,
    readonly dynamicId: string | null | undefined,
    readonly uid: string | null | undefined,
    /** Closes the sheet: true after its own successful tip. */
    private readonly close: (result: true | null) => void,
    private readonly options: {
      /** The moment was tipped before: its `is_reward` cannot tell whether a lost tip went through. */
      dynamicRewarded?: boolean;
      onTipped?: () => void;
    } = {},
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
    const before = UserManager.getInstance().knownBalance();
    const dynamicId = this.dynamicId;
    await this.tip.run({
      request: (answer, noAnswer) =>
        dynamicId
          ? RewardService.instance.rewardDynamic(amount, answer, dynamicId, this.uid, noAnswer)
          : RewardService.instance.rewardUser(amount, answer, this.uid, noAnswer),
      recheck: () =>
        dynamicId && !this.options.dynamicRewarded
          ? momentCheck(dynamicId)
          : UserManager.getInstance().balanceCheck(before),
      successText: '请求成功',
      settle: this.options.onTipped,
      events: [new FZChangedEvent()],
      onSuccess: () => this.close(true),
    });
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

/** A locked moment opens with its first tip: `is_reward` read again tells whether a lost tip went through. */
async function momentCheck(dynamicId: string): Promise<PayCheck> {
  const moment = await DynamicService.getInstance().dynamicDetail(dynamicId);
  if (!moment) return 'unknown';
  return moment.is_reward === 1 ? 'paid' : 'unpaid';
}
