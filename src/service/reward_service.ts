/*
 * Sends tips to a user or a moment and reads back tip records and totals. Both public tip methods
 * end in `_reward`, which builds the form, sends it and hands the answer to `reportOutcome`; the
 * result reaches the caller through the callback, as the promise carries no value. The two read
 * methods put the id into the action's query and give null for a failed answer or a payload of the
 * wrong shape.
 */
import { HttpService } from './network/http_service';
import { isSuccess, recordsOf } from './network/response_data';
import { intOrBare, recordOf, reportOutcome, type ResultCallback } from './service_support';
import { RewardRecordEntity } from '../business/user/entities/reward_record_entity';
import { ModelRewardDetailEntity } from '../model/model_reward_detail_entity';

/** Tip kinds: a tip to a user, or to one of the user's moments. */
export const kRewardTypeUser = 1;
export const kRewardTypeDynamic = 2;

/** The form of a tip, keys in the server's order; "dynamic_id" only for a moment's id. */
export function rewardForm(
  amount: string | null | undefined,
  targetId: string | null | undefined,
  type: number,
  dynamicId?: string | null,
): Record<string, unknown> {
  // `??` replaces only null and undefined: a missing amount is sent as 1, while an empty text is
  // no integer and gives null. A missing target id becomes 0 inside `intOrBare`.
  const form: Record<string, unknown> = {
    target_id: intOrBare(targetId),
    amount: intOrBare(amount ?? '1'),
    type,
  };
  // Tests for truth, so an empty id leaves the key out just as null does; the type plays no part
  // in this choice.
  if (dynamicId) form.dynamic_id = dynamicId;
  return form;
}

/** Client of the tip area ("reward"). The server decides whether the balance suffices. */
export class RewardService {
  private static _instance: RewardService | undefined;
  private static readonly apiName = 'reward';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): RewardService {
    return (RewardService._instance ??= new RewardService());
  }

  rewardUser(
    amount: string | null | undefined,
    callback: ResultCallback | null | undefined,
    uid: string | null | undefined,
    onNoAnswer?: () => void,
  ): Promise<void> {
    return this._reward(amount, callback, uid, kRewardTypeUser, { onNoAnswer });
  }

  /**
   * Takes the moment's id before the user's id; `_reward` gets the user's id as the tip's target.
   */
  rewardDynamic(
    amount: string | null | undefined,
    callback: ResultCallback | null | undefined,
    dynamicId: string | null | undefined,
    uid: string | null | undefined,
    onNoAnswer?: () => void,
  ): Promise<void> {
    return this._reward(amount, callback, uid, kRewardTypeDynamic, { dynamicId, onNoAnswer });
  }

  async getRewardRecord(uid: string | null | undefined): Promise<RewardRecordEntity[] | null> {
    const res = await this.http.sendClientRequest(RewardService.apiName, `get_list?id=${uid}`);
    // Tells "no tips" from "no usable answer": an empty list passes on and gives [], an object
    // payload gives null.
    if (!isSuccess(res) || !Array.isArray(res.data)) return null;
    return recordsOf(res.data, (json) => new RewardRecordEntity().fromJson(json));
  }

  async getUserReward(uid: string | null | undefined): Promise<ModelRewardDetailEntity | null> {
    const res = await this.http.sendClientRequest(RewardService.apiName, `get_user_reward?id=${uid}`);
    return recordOf(res, () => new ModelRewardDetailEntity());
  }

  private async _reward(
    amount: string | null | undefined,
    callback: ResultCallback | null | undefined,
    uid: string | null | undefined,
    type: number,
    { dynamicId, onNoAnswer }: { dynamicId?: string | null; onNoAnswer?: () => void } = {},
  ): Promise<void> {
    // `onNoAnswer` goes to the HTTP client as it is; this class does not call it.
    const res = await this.http.sendClientRequest(RewardService.apiName, 'add', {
      dataMap: rewardForm(amount, uid, type, dynamicId),
      onNoAnswer,
    });
    // These texts are used only when the answer has no `msg`. Without a callback the outcome is
    // dropped here.
    reportOutcome(res, callback, '请求成功', '请求失败');
  }
}
