/*
 * Reads and writes the photographer detail record, where city_name and birthday are raw although
 * the model detail record holds both as text.
 */
import { PhotoGrapherDetailEntity } from '../../business/user/entities/photo_grapher_detail_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function photoGrapherDetailEntityFromJson(
  entity: PhotoGrapherDetailEntity,
  json: JsonMap,
): PhotoGrapherDetailEntity {
  return readRecord(PhotoGrapherDetailEntity, entity, json);
}

export function photoGrapherDetailEntityToJson(entity: PhotoGrapherDetailEntity): JsonMap {
  return writeRecord(PhotoGrapherDetailEntity, entity);
}
