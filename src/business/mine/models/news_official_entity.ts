/*
 * Declares an official notice for JSON, with text fields throughout, its creation and update times
 * included.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { text } from '../../../generated/json/base/json_field';

export class NewsOfficialEntity extends jsonRecord({
  id: text,
  title: text,
  user_id: text,
  content: text,
  icon_url: text,
  created_at: text,
  updated_at: text,
  show_place: text,
}) {}
