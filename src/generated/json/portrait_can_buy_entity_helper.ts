/*
 * Reads and writes the record of a portrait on sale; surplus is its one integer key, and price
 * stays text.
 */
import { PortraitCanBuyEntity } from '../../business/user/entities/portrait_can_buy_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function portraitCanBuyEntityFromJson(
  entity: PortraitCanBuyEntity,
  json: JsonMap,
): PortraitCanBuyEntity {
  return readRecord(PortraitCanBuyEntity, entity, json);
}

export function portraitCanBuyEntityToJson(entity: PortraitCanBuyEntity): JsonMap {
  return writeRecord(PortraitCanBuyEntity, entity);
}
