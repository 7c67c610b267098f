/*
 * Describes a comment, its author and its replies as JSON records, with ids, counts and times all
 * kept as text. Nested records are named through arrow functions because their classes are
 * declared further down and do not exist yet when the outer class is built.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { list, raw, record, text } from '../generated/json/base/json_field';
import { nicknameText, showNicknameOf } from './record_texts';

export class CommentEntity extends jsonRecord({
  id: text,
  dynamic_id: text,
  user_id: text,
  parent_id: text,
  parent_user_id: text,
  content: text,
  create_time: text,
  support_count: text,
  tread_count: text,
  is_del: text,
  status: text,
  user: record(() => CommentUser),
  child: list(() => CommentChild),
}) {}

export class CommentUser extends jsonRecord({
  id: text,
  nickname: raw,
  head_img_url: text,
  vip: text,
  expire_time: text,
}) {
  /** The friend-list remark for this user, else the nickname as text. */
  get showNickname(): string | undefined {
    // The nickname is kept raw, so a number such as 12 must become the text "12" before it can
    // stand in for a missing remark.
    return showNicknameOf(this.id, nicknameText(this.nickname));
  }
}

/**
 * Has no child list, so comments nest only one level deep.
 */
export class CommentChild extends jsonRecord({
  id: text,
  dynamic_id: text,
  user_id: text,
  parent_id: text,
  content: text,
  create_time: text,
  support_count: text,
  tread_count: text,
  is_del: text,
  status: text,
  user: record(() => CommentChildUser),
  parent_user_name: text,
}) {}

export class CommentChildUser extends jsonRecord({
  id: text,
  nickname: raw,
  head_img_url: text,
  vip: text,
  expire_time: text,
}) {
  /** The friend-list remark for this user, else the nickname as text. */
  get showNickname(): string | undefined {
    return showNicknameOf(this.id, nicknameText(this.nickname));
  }
}
