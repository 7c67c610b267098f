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
}) {
  private count = 1;

  get buyCount(): number {
    return this.count;
  }

  /** Bounded by surplus; a record without surplus has no upper bound rather than failing. */
  set buyCount(value: number) {
    const surplus = this.surplus;
    this.count = surplus !== undefined && value > surplus ? surplus : value < 0 ? 0 : value;
  }
}
