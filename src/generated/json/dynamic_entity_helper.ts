/*
 * Offers a reader and writer pair for the dynamic record, its user and its attachments. No field
 * is handled here: a new key belongs in the jsonShape of the class concerned, and these functions
 * then need no change.
 */
import { DynamicEntity, DynamicUser, DynamicAttach } from '../../model/dynamic_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function dynamicEntityFromJson(entity: DynamicEntity, json: JsonMap): DynamicEntity {
  return readRecord(DynamicEntity, entity, json);
}

export function dynamicEntityToJson(entity: DynamicEntity): JsonMap {
  return writeRecord(DynamicEntity, entity);
}

export function dynamicUserFromJson(entity: DynamicUser, json: JsonMap): DynamicUser {
  return readRecord(DynamicUser, entity, json);
}

export function dynamicUserToJson(entity: DynamicUser): JsonMap {
  return writeRecord(DynamicUser, entity);
}

export function dynamicAttachFromJson(entity: DynamicAttach, json: JsonMap): DynamicAttach {
  return readRecord(DynamicAttach, entity, json);
}

export function dynamicAttachToJson(entity: DynamicAttach): JsonMap {
  return writeRecord(DynamicAttach, entity);
}
