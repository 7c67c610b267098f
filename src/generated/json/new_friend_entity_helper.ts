/*
 * Reads and writes the new friend record and the user nested in it, delegating the field work to
 * readRecord and writeRecord.
 */
import { NewFriendEntity, NewFriendUser } from '../../business/msg/models/new_friend_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function newFriendEntityFromJson(entity: NewFriendEntity, json: JsonMap): NewFriendEntity {
  return readRecord(NewFriendEntity, entity, json);
}

export function newFriendEntityToJson(entity: NewFriendEntity): JsonMap {
  return writeRecord(NewFriendEntity, entity);
}

/**
 * Handles the record held under the user key of NewFriendEntity, with four text keys.
 */
export function newFriendUserFromJson(entity: NewFriendUser, json: JsonMap): NewFriendUser {
  return readRecord(NewFriendUser, entity, json);
}

export function newFriendUserToJson(entity: NewFriendUser): JsonMap {
  return writeRecord(NewFriendUser, entity);
}
