/*
 * Passes GetUidEntity to the shared record functions, filling the caller's instance on reading and
 * producing a map on writing.
 */
import { GetUidEntity } from '../../model/get_uid_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function getUidEntityFromJson(entity: GetUidEntity, json: JsonMap): GetUidEntity {
  return readRecord(GetUidEntity, entity, json);
}

export function getUidEntityToJson(entity: GetUidEntity): JsonMap {
  return writeRecord(GetUidEntity, entity);
}
