/*
 * Reads a map into an existing ConsumeRecordEntity, or writes one out as a map, by passing the
 * class to the shared record functions.
 */
import { ConsumeRecordEntity } from '../../business/mine/models/consume_record_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function consumeRecordEntityFromJson(entity: ConsumeRecordEntity, json: JsonMap): ConsumeRecordEntity {
  return readRecord(ConsumeRecordEntity, entity, json);
}

export function consumeRecordEntityToJson(entity: ConsumeRecordEntity): JsonMap {
  return writeRecord(ConsumeRecordEntity, entity);
}
