/*
 * Holds the state of a page for tipping one model. loadData fetches prices, summary and records
 * and publishes them in one MobX action; done sends the picked amount through a PayingAction and
 * pops the page on success. The signed-in user's balance is shared with UserManager: loading
 * writes the fresh value there, and the balance getter falls back on it. Once dispose has run, a
 * load still waiting publishes nothing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { Disposables } from '../../../common/utils/disposables';
import { PayingAction, payKeys } from '../../../common/utils/paying_holds';
import { kNoTipAmountToast, TipAmountPickerState } from '../../../common/widget/tip/tip_amount_picker_state';
import { FZChangedEvent } from '../../../common/utils/bee_event_bus/events';
import { Toast } from '../../../common/utils/utils/toast';
import type { ModelRewardDetailEntity } from '../../../model/model_reward_detail_entity';
import { balanceText } from '../../../model/record_texts';
import { AppService } from '../../../service/app_service';
import { RewardService } from '../../../service/reward_service';
import { UserManager } from '../../login/user_manager';
import type { ModelDetailEntity } from '../entities/model_detail_entity';
import type { RewardRecordEntity } from '../entities/reward_record_entity';

/** The model's tip page: her tip totals and records, and a tip to her. */
export class ModelHomeRewardPageStore {
  readonly picker = new TipAmountPickerState(AppService.getInstance());
  rewardDetail: ModelRewardDetailEntity | null = null;
  records: RewardRecordEntity[] = [];
  private readonly disposables = new Disposables();
  /**
   * Both arguments are functions, so the disposed state and the model's id are read when the
   * action asks for them, not while the field is being set up.
   */
  readonly tip = new PayingAction(
    () => this.disposables.disposed,
    () => [payKeys.user(this.modelDetail.id)],
  );

  constructor(
    readonly context: NavigatorApi,
    readonly modelDetail: ModelDetailEntity,
  ) {
    // With observable.ref only assigning a new value is noticed; changing a record or the summary
    // in place would not redraw the page.
    makeObservable(this, {
      rewardDetail: observable.ref,
      records: observable.ref,
    });
  }

  get disposed(): boolean {
    return this.disposables.disposed;
  }

  /** Prices, then the summary, then the records, one after another; the page redraws once at the end. */
  async loadData(): Promise<void> {
    await this.picker.fetchPrices();
    // The page can close during any of the three waits, so each is followed by this check; it also
    // spares the requests that remain.
    if (this.disposed) return;
    const detail = await RewardService.instance.getUserReward(this.modelDetail.id);
    if (this.disposed) return;
    const records = await RewardService.instance.getRewardRecord(this.modelDetail.id);
    if (this.disposed) return;
    runInAction(() => {
      // The prices fetched first are applied only here, so they appear together with the summary
      // and the records.
      this.picker.applyPrices();
      // A missing summary, like missing records below, leaves what an earlier load had put there.
      if (detail) {
        this.rewardDetail = detail;
        const user = UserManager.getInstance().user;
        const balance = detail.my_balance_revenue;
        // Only undefined and null are skipped, so a zero balance is written to the user as well.
        if (user && balance !== undefined && balance !== null) user.balance_revenue = balance;
      }
      if (records) this.records = records;
    });
  }

  /** The records come in one request: there is never more to load. */
  async loadMore(): Promise<void> {}

  get nickname(): string {
    return this.modelDetail.showNickname ?? this.rewardDetail?.user_detail?.showNickname ?? '';
  }

  get avatar(): string {
    return this.modelDetail.head_img_url ?? this.rewardDetail?.user_detail?.head_img_url ?? '';
  }

  get balance(): string {
    // The balance from the summary wins; until one is loaded, the signed-in user's held balance is
    // shown.
    const mine = this.rewardDetail?.my_balance_revenue;
    if (mine !== undefined && mine !== null) return balanceText(mine);
    return balanceText(UserManager.getInstance().user?.balance_revenue);
  }

  get todayReward(): string {
    return this.rewardDetail?.today_reward ?? '0';
  }

  get totalReward(): string {
    return this.rewardDetail?.total_reward ?? '0';
  }

  /** Tips the model, then closes the page. */
  async done(): Promise<void> {
    const amount = this.picker.amount;
    // Without an amount the page stays open and no payment is started.
    if (amount === null) {
      Toast.show(kNoTipAmountToast);
      return;
    }
    // Must be read before the request goes out, because recheck compares against it; a value read
    // later could already include the tip.
    const before = UserManager.getInstance().knownBalance();
    await this.tip.run({
      request: (answer, noAnswer) =>
        RewardService.instance.rewardUser(amount, answer, this.modelDetail.id, noAnswer),
      recheck: () => UserManager.getInstance().balanceCheck(before),
      successText: '请求成功',
      events: [new FZChangedEvent()],
      onSuccess: () => this.context.pop(),
    });
  }

  /** Closes the page first; the recharge page opens over the model's home page. */
  async goRecharge(): Promise<void> {
    this.context.pop();
    await UserManager.getInstance().recharge(this.context);
  }

  /**
   * Sets the disposed state that loadData checks after its waits and that the tip action reads
   * through its first argument.
   */
  dispose(): void {
    this.disposables.dispose();
  }
}
