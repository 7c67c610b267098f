import { jsonRecord } from '../generated/json/base/json_convert_content';
import { list, record, text } from '../generated/json/base/json_field';

export class MirrorCommentEntity extends jsonRecord({
  id: text,
  portrait_id: text,
  user_id: text,
  parent_id: text,
  parent_user_id: text,
  content: text,
  create_time: text,
  is_del: text,
  user: record(() => MirrorCommentUser),
  child: list(() => MirrorCommentChild),
}) {}

export class MirrorCommentUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
}) {}

export class MirrorCommentChild extends jsonRecord({
  id: text,
  portrait_id: text,
  user_id: text,
  parent_id: text,
  parent_user_id: text,
  content: text,
  create_time: text,
  is_del: text,
  user: record(() => MirrorCommentChildUser),
  parent_user_name: text,
}) {}

export class MirrorCommentChildUser extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
}) {}
