/*
 * Gives the comment record, its user, its child comments and their users a reader and a writer
 * each, all handing over to readRecord and writeRecord. A reader fills the entity the caller
 * supplies and returns that same object.
 */
import { CommentEntity, CommentUser, CommentChild, CommentChildUser } from '../../model/comment_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function commentEntityFromJson(entity: CommentEntity, json: JsonMap): CommentEntity {
  return readRecord(CommentEntity, entity, json);
}

export function commentEntityToJson(entity: CommentEntity): JsonMap {
  return writeRecord(CommentEntity, entity);
}

export function commentUserFromJson(entity: CommentUser, json: JsonMap): CommentUser {
  return readRecord(CommentUser, entity, json);
}

export function commentUserToJson(entity: CommentUser): JsonMap {
  return writeRecord(CommentUser, entity);
}

/**
 * CommentChild and CommentUser have classes of their own, so the class passed on must match the
 * entity's type; it decides which keys are read.
 */
export function commentChildFromJson(entity: CommentChild, json: JsonMap): CommentChild {
  return readRecord(CommentChild, entity, json);
}

export function commentChildToJson(entity: CommentChild): JsonMap {
  return writeRecord(CommentChild, entity);
}

export function commentChildUserFromJson(entity: CommentChildUser, json: JsonMap): CommentChildUser {
  return readRecord(CommentChildUser, entity, json);
}

export function commentChildUserToJson(entity: CommentChildUser): JsonMap {
  return writeRecord(CommentChildUser, entity);
}
