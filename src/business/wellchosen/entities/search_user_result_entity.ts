/*
 * Reads one user found by a search from JSON, as three text fields.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { text } from '../../../generated/json/base/json_field';

export class SearchUserResultEntity extends jsonRecord({
  id: text,
  nickname: text,
  head_img_url: text,
}) {}
