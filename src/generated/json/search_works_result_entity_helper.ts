/*
 * Converts a works search result and its nested model and cameraman users between JSON maps and
 * instances, leaving the field work to readRecord and writeRecord.
 */
import {
  SearchWorksResultEntity,
  SearchWorksResultModelUser,
  SearchWorksResultCameramanUser,
} from '../../business/wellchosen/entities/search_works_result_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function searchWorksResultEntityFromJson(
  entity: SearchWorksResultEntity,
  json: JsonMap,
): SearchWorksResultEntity {
  return readRecord(SearchWorksResultEntity, entity, json);
}

export function searchWorksResultEntityToJson(entity: SearchWorksResultEntity): JsonMap {
  return writeRecord(SearchWorksResultEntity, entity);
}

/**
 * vip, fans_num and gender are integers here but text on the cameraman user, so a vip of '2' is
 * held as 2 here and as '2' there.
 */
export function searchWorksResultModelUserFromJson(
  entity: SearchWorksResultModelUser,
  json: JsonMap,
): SearchWorksResultModelUser {
  return readRecord(SearchWorksResultModelUser, entity, json);
}

export function searchWorksResultModelUserToJson(entity: SearchWorksResultModelUser): JsonMap {
  return writeRecord(SearchWorksResultModelUser, entity);
}

/**
 * Adds expire_time and station_id to the model user's keys; portrait_count is its one integer.
 */
export function searchWorksResultCameramanUserFromJson(
  entity: SearchWorksResultCameramanUser,
  json: JsonMap,
): SearchWorksResultCameramanUser {
  return readRecord(SearchWorksResultCameramanUser, entity, json);
}

export function searchWorksResultCameramanUserToJson(entity: SearchWorksResultCameramanUser): JsonMap {
  return writeRecord(SearchWorksResultCameramanUser, entity);
}
