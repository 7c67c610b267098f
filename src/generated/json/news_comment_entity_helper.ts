/*
 * Converts a comment notice, its comment detail, and that detail's user and parent between JSON
 * maps and instances. The functions only pair a class with an entity for the shared reader and
 * writer.
 */
import {
  NewsCommentEntity,
  NewsCommentCommentDetail,
  NewsCommentCommentDetailUser,
  NewsCommentCommentDetailParent,
} from '../../business/mine/models/news_comment_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

/**
 * The ids here are integers, while comment_detail holds its own dynamic_id and portrait_id as
 * text, so 7 on one side is '7' on the other and a strict comparison needs a conversion.
 */
export function newsCommentEntityFromJson(entity: NewsCommentEntity, json: JsonMap): NewsCommentEntity {
  return readRecord(NewsCommentEntity, entity, json);
}

export function newsCommentEntityToJson(entity: NewsCommentEntity): JsonMap {
  return writeRecord(NewsCommentEntity, entity);
}

export function newsCommentCommentDetailFromJson(
  entity: NewsCommentCommentDetail,
  json: JsonMap,
): NewsCommentCommentDetail {
  return readRecord(NewsCommentCommentDetail, entity, json);
}

export function newsCommentCommentDetailToJson(entity: NewsCommentCommentDetail): JsonMap {
  return writeRecord(NewsCommentCommentDetail, entity);
}

/**
 * nickname is raw here and keeps the type it was sent with, unlike the parent record, where it is
 * text.
 */
export function newsCommentCommentDetailUserFromJson(
  entity: NewsCommentCommentDetailUser,
  json: JsonMap,
): NewsCommentCommentDetailUser {
  return readRecord(NewsCommentCommentDetailUser, entity, json);
}

export function newsCommentCommentDetailUserToJson(entity: NewsCommentCommentDetailUser): JsonMap {
  return writeRecord(NewsCommentCommentDetailUser, entity);
}

export function newsCommentCommentDetailParentFromJson(
  entity: NewsCommentCommentDetailParent,
  json: JsonMap,
): NewsCommentCommentDetailParent {
  return readRecord(NewsCommentCommentDetailParent, entity, json);
}

export function newsCommentCommentDetailParentToJson(entity: NewsCommentCommentDetailParent): JsonMap {
  return writeRecord(NewsCommentCommentDetailParent, entity);
}
