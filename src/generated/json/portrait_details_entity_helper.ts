/*
 * Converts the portrait details record and its nested model user, cameraman user, attachments and
 * user detail. The shared reader and writer do the field work, and the class passed in each call
 * must fit the entity.
 */
import {
  PortraitDetailsEntity,
  PortraitDetailsModelUser,
  PortraitDetailsCameramanUser,
  PortraitDetailsAttach,
  PortraitDetailsUserDetail,
} from '../../model/portrait_details_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

/**
 * products, pay_num and pay_num_limit are raw, so their type depends on the sender. attach_count
 * is text but attach_count_real is an integer.
 */
export function portraitDetailsEntityFromJson(
  entity: PortraitDetailsEntity,
  json: JsonMap,
): PortraitDetailsEntity {
  return readRecord(PortraitDetailsEntity, entity, json);
}

export function portraitDetailsEntityToJson(entity: PortraitDetailsEntity): JsonMap {
  return writeRecord(PortraitDetailsEntity, entity);
}

/**
 * Has the cameraman's keys plus contact_wx and station_id, so those two cannot be read from a
 * cameraman user.
 */
export function portraitDetailsModelUserFromJson(
  entity: PortraitDetailsModelUser,
  json: JsonMap,
): PortraitDetailsModelUser {
  return readRecord(PortraitDetailsModelUser, entity, json);
}

export function portraitDetailsModelUserToJson(entity: PortraitDetailsModelUser): JsonMap {
  return writeRecord(PortraitDetailsModelUser, entity);
}

export function portraitDetailsCameramanUserFromJson(
  entity: PortraitDetailsCameramanUser,
  json: JsonMap,
): PortraitDetailsCameramanUser {
  return readRecord(PortraitDetailsCameramanUser, entity, json);
}

export function portraitDetailsCameramanUserToJson(entity: PortraitDetailsCameramanUser): JsonMap {
  return writeRecord(PortraitDetailsCameramanUser, entity);
}

/**
 * width, height and index are text here and need converting before any arithmetic.
 */
export function portraitDetailsAttachFromJson(
  entity: PortraitDetailsAttach,
  json: JsonMap,
): PortraitDetailsAttach {
  return readRecord(PortraitDetailsAttach, entity, json);
}

export function portraitDetailsAttachToJson(entity: PortraitDetailsAttach): JsonMap {
  return writeRecord(PortraitDetailsAttach, entity);
}

/**
 * Holds just an id and a raw balance_revenue.
 */
export function portraitDetailsUserDetailFromJson(
  entity: PortraitDetailsUserDetail,
  json: JsonMap,
): PortraitDetailsUserDetail {
  return readRecord(PortraitDetailsUserDetail, entity, json);
}

export function portraitDetailsUserDetailToJson(entity: PortraitDetailsUserDetail): JsonMap {
  return writeRecord(PortraitDetailsUserDetail, entity);
}
