/*
 * Reads and writes a tip preset; name is text and value an integer, so '88' is held as 88.
 */
import { RewardPriceEntity } from '../../model/reward_price_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function rewardPriceEntityFromJson(entity: RewardPriceEntity, json: JsonMap): RewardPriceEntity {
  return readRecord(RewardPriceEntity, entity, json);
}

export function rewardPriceEntityToJson(entity: RewardPriceEntity): JsonMap {
  return writeRecord(RewardPriceEntity, entity);
}
