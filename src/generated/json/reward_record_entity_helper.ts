/*
 * Reads and writes the reward record and the user nested in it by passing the matching class to
 * the shared functions.
 */
import { RewardRecordEntity, RewardRecordUser } from '../../business/user/entities/reward_record_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

/**
 * amount is text, so adding two of them without converting would join the strings: '5' and '6'
 * give '56'.
 */
export function rewardRecordEntityFromJson(entity: RewardRecordEntity, json: JsonMap): RewardRecordEntity {
  return readRecord(RewardRecordEntity, entity, json);
}

export function rewardRecordEntityToJson(entity: RewardRecordEntity): JsonMap {
  return writeRecord(RewardRecordEntity, entity);
}

export function rewardRecordUserFromJson(entity: RewardRecordUser, json: JsonMap): RewardRecordUser {
  return readRecord(RewardRecordUser, entity, json);
}

export function rewardRecordUserToJson(entity: RewardRecordUser): JsonMap {
  return writeRecord(RewardRecordUser, entity);
}
