/*
 * Reads and writes the unread counters, which are integers: a news_all_count of '3' is held as 3.
 */
import { NewsUnReadCountEntity } from '../../business/mine/models/news_un_read_count_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function newsUnReadCountEntityFromJson(
  entity: NewsUnReadCountEntity,
  json: JsonMap,
): NewsUnReadCountEntity {
  return readRecord(NewsUnReadCountEntity, entity, json);
}

export function newsUnReadCountEntityToJson(entity: NewsUnReadCountEntity): JsonMap {
  return writeRecord(NewsUnReadCountEntity, entity);
}
