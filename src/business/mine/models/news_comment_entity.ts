import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, raw, record, text } from '../../../generated/json/base/json_field';
import { DynamicEntity } from '../../../model/dynamic_entity';
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';

export class NewsCommentEntity extends jsonRecord({
  user_id: integer,
  dynamic_id: integer,
  portrait_id: integer,
  comment_id: integer,
  type: integer,
  news_type: integer,
  ctime: integer,
  status: integer,
  dynamic_detail: record(() => DynamicEntity),
  portrait_detail: record(() => PortraitDetailsEntity),
  comment_detail: record(() => NewsCommentCommentDetail),
}) {}

export class NewsCommentCommentDetail extends jsonRecord({
  id: text,
  dynamic_id: text,
  portrait_id: text,
  user_id: text,
  parent_id: text,
  parent_user_id: text,
  content: text,
  create_time: text,
  type: text,
  user: record(() => NewsCommentCommentDetailUser),
  parent: record(() => NewsCommentCommentDetailParent),
}) {}

export class NewsCommentCommentDetailUser extends jsonRecord({
  id: text,
  nickname: raw,
  head_img_url: text,
  vip: text,
  expire_time: text,
  fans_num: text,
  province_name: text,
  gender: text,
  station_id: text,
}) {}

export class NewsCommentCommentDetailParent extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
  vip: text,
  expire_time: text,
  fans_num: text,
  province_name: text,
  gender: text,
  station_id: text,
}) {}
