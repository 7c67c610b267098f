/*
 * Declares the JSON records for three region lists that share one element type, named through
 * arrows because it is declared later.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { list, text } from '../../../generated/json/base/json_field';

export class CityData extends jsonRecord({
  province: list(() => CityEntity),
  city: list(() => CityEntity),
  district: list(() => CityEntity),
}) {}

export class CityEntity extends jsonRecord({
  city_id: text,
  city_name: text,
  lev: text,
  parent_id: text,
}) {}
