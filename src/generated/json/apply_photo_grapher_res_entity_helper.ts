/*
 * Ties two record classes to the generic readRecord and writeRecord: reading fills and returns the
 * entity passed in, writing builds a new map, and json_convert_content lists both pairs of
 * functions so that the records' own fromJson and toJson reach them.
 */
import {
  ApplyPhotoGrapherResEntity,
  ApplyPhotoGrapherResContactList,
} from '../../business/login/models/apply_photo_grapher_res_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function applyPhotoGrapherResEntityFromJson(
  entity: ApplyPhotoGrapherResEntity,
  json: JsonMap,
): ApplyPhotoGrapherResEntity {
  // The class is named here, so its table decides which keys are read, whatever the entity's
  // run-time type.
  return readRecord(ApplyPhotoGrapherResEntity, entity, json);
}

export function applyPhotoGrapherResEntityToJson(entity: ApplyPhotoGrapherResEntity): JsonMap {
  return writeRecord(ApplyPhotoGrapherResEntity, entity);
}

export function applyPhotoGrapherResContactListFromJson(
  entity: ApplyPhotoGrapherResContactList,
  json: JsonMap,
): ApplyPhotoGrapherResContactList {
  return readRecord(ApplyPhotoGrapherResContactList, entity, json);
}

export function applyPhotoGrapherResContactListToJson(entity: ApplyPhotoGrapherResContactList): JsonMap {
  return writeRecord(ApplyPhotoGrapherResContactList, entity);
}
