/*
 * Maps a VjLogEntity from and to JSON, leaving the field work to the shared readRecord and
 * writeRecord.
 */
import { VjLogEntity } from '../../model/vj_log_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function vjLogEntityFromJson(entity: VjLogEntity, json: JsonMap): VjLogEntity {
  return readRecord(VjLogEntity, entity, json);
}

export function vjLogEntityToJson(entity: VjLogEntity): JsonMap {
  return writeRecord(VjLogEntity, entity);
}
