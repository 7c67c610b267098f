/*
 * Moves the reward detail record and its nested user detail between JSON maps and instances
 * through the shared record functions.
 */
import { ModelRewardDetailEntity, ModelRewardDetailUserDetail } from '../../model/model_reward_detail_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

/**
 * my_balance_revenue is raw, so '12' stays a string, while total_reward and today_reward are held
 * as text.
 */
export function modelRewardDetailEntityFromJson(
  entity: ModelRewardDetailEntity,
  json: JsonMap,
): ModelRewardDetailEntity {
  return readRecord(ModelRewardDetailEntity, entity, json);
}

export function modelRewardDetailEntityToJson(entity: ModelRewardDetailEntity): JsonMap {
  return writeRecord(ModelRewardDetailEntity, entity);
}

export function modelRewardDetailUserDetailFromJson(
  entity: ModelRewardDetailUserDetail,
  json: JsonMap,
): ModelRewardDetailUserDetail {
  return readRecord(ModelRewardDetailUserDetail, entity, json);
}

export function modelRewardDetailUserDetailToJson(entity: ModelRewardDetailUserDetail): JsonMap {
  return writeRecord(ModelRewardDetailUserDetail, entity);
}
