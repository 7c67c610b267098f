/*
 * Reads and writes a user search result, which has the same three text keys as SearchUserEntity
 * but is its own class.
 */
import { SearchUserResultEntity } from '../../business/wellchosen/entities/search_user_result_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function searchUserResultEntityFromJson(
  entity: SearchUserResultEntity,
  json: JsonMap,
): SearchUserResultEntity {
  return readRecord(SearchUserResultEntity, entity, json);
}

export function searchUserResultEntityToJson(entity: SearchUserResultEntity): JsonMap {
  return writeRecord(SearchUserResultEntity, entity);
}
