/*
 * Reads and writes a found user with three text keys, so a numeric id of 5 is held as '5'.
 */
import { SearchUserEntity } from '../../business/msg/models/search_user_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function searchUserEntityFromJson(entity: SearchUserEntity, json: JsonMap): SearchUserEntity {
  return readRecord(SearchUserEntity, entity, json);
}

export function searchUserEntityToJson(entity: SearchUserEntity): JsonMap {
  return writeRecord(SearchUserEntity, entity);
}
