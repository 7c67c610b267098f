/*
 * Reads and writes FollowFriendEntity and FollowFriendUser through the shared record functions.
 * Nothing is kept between calls: the entity passed in is the only object a reader fills, and it is
 * also the return value.
 */
import { FollowFriendEntity, FollowFriendUser } from '../../business/mine/models/follow_friend_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function followFriendEntityFromJson(entity: FollowFriendEntity, json: JsonMap): FollowFriendEntity {
  return readRecord(FollowFriendEntity, entity, json);
}

export function followFriendEntityToJson(entity: FollowFriendEntity): JsonMap {
  return writeRecord(FollowFriendEntity, entity);
}

export function followFriendUserFromJson(entity: FollowFriendUser, json: JsonMap): FollowFriendUser {
  return readRecord(FollowFriendUser, entity, json);
}

export function followFriendUserToJson(entity: FollowFriendUser): JsonMap {
  return writeRecord(FollowFriendUser, entity);
}
