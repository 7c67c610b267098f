import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, text } from '../../../generated/json/base/json_field';

export class PortraitCanBuyEntity extends jsonRecord({
  id: text,
  model_id: text,
  title: text,
  price: text,
  status: text,
  surplus: integer,
  cover_url: text,
  cover_thumb_url: text,
}) {}
