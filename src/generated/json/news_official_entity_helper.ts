/*
 * Reads and writes an official news record; created_at and updated_at are held as text, not as
 * Date objects.
 */
import { NewsOfficialEntity } from '../../business/mine/models/news_official_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function newsOfficialEntityFromJson(entity: NewsOfficialEntity, json: JsonMap): NewsOfficialEntity {
  return readRecord(NewsOfficialEntity, entity, json);
}

export function newsOfficialEntityToJson(entity: NewsOfficialEntity): JsonMap {
  return writeRecord(NewsOfficialEntity, entity);
}
