/*
 * Declares the unread counters for comments, official news and the total as integer JSON fields.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer } from '../../../generated/json/base/json_field';

export class NewsUnReadCountEntity extends jsonRecord({
  comment_un_read_count: integer,
  official_un_read_count: integer,
  news_all_count: integer,
}) {}
