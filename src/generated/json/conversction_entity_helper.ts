/*
 * Joins ConversctionEntity to the shared reader and writer; the spelling must stay, since
 * json_round_trip.test.ts derives the function names from the class name.
 */
import { ConversctionEntity } from '../../model/conversction_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function conversctionEntityFromJson(entity: ConversctionEntity, json: JsonMap): ConversctionEntity {
  return readRecord(ConversctionEntity, entity, json);
}

export function conversctionEntityToJson(entity: ConversctionEntity): JsonMap {
  return writeRecord(ConversctionEntity, entity);
}
