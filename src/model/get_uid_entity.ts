/*
 * Describes a user's id record for JSON mapping; station_id stays text while id is an integer.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { integer, text } from '../generated/json/base/json_field';

export class GetUidEntity extends jsonRecord({
  id: integer,
  station_id: text,
  user_type: integer,
  gender: integer,
  head_img_url: text,
  nickname: text,
}) {}
