/*
 * A JSON record pairing a text name with an integer value.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { integer, text } from '../generated/json/base/json_field';

export class RewardPriceEntity extends jsonRecord({
  name: text,
  value: integer,
}) {}
