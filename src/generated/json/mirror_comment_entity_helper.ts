/*
 * Converts the mirror comment record and its nested parts between JSON maps and class instances.
 * The functions hold no mapping of their own: they pass a class and an entity to readRecord or
 * writeRecord, so the class given must match the entity type in the signature.
 */
import {
  MirrorCommentEntity,
  MirrorCommentUser,
  MirrorCommentChild,
  MirrorCommentChildUser,
} from '../../model/mirror_comment_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function mirrorCommentEntityFromJson(entity: MirrorCommentEntity, json: JsonMap): MirrorCommentEntity {
  return readRecord(MirrorCommentEntity, entity, json);
}

export function mirrorCommentEntityToJson(entity: MirrorCommentEntity): JsonMap {
  return writeRecord(MirrorCommentEntity, entity);
}

export function mirrorCommentUserFromJson(entity: MirrorCommentUser, json: JsonMap): MirrorCommentUser {
  return readRecord(MirrorCommentUser, entity, json);
}

export function mirrorCommentUserToJson(entity: MirrorCommentUser): JsonMap {
  return writeRecord(MirrorCommentUser, entity);
}

/**
 * A child has the parent's keys without child and with parent_user_name added, so replies nest one
 * level deep.
 */
export function mirrorCommentChildFromJson(entity: MirrorCommentChild, json: JsonMap): MirrorCommentChild {
  return readRecord(MirrorCommentChild, entity, json);
}

export function mirrorCommentChildToJson(entity: MirrorCommentChild): JsonMap {
  return writeRecord(MirrorCommentChild, entity);
}

/**
 * Carries the same five keys as MirrorCommentUser but is a separate class, so a key added to one
 * does not appear in the other.
 */
export function mirrorCommentChildUserFromJson(
  entity: MirrorCommentChildUser,
  json: JsonMap,
): MirrorCommentChildUser {
  return readRecord(MirrorCommentChildUser, entity, json);
}

export function mirrorCommentChildUserToJson(entity: MirrorCommentChildUser): JsonMap {
  return writeRecord(MirrorCommentChildUser, entity);
}
