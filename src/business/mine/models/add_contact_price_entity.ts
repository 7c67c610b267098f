/*
 * Declares the JSON record for a contact's price and application state, with the user as a nested
 * record.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, raw, record, text } from '../../../generated/json/base/json_field';

/**
 * The arrow delays the reference to AddContactPriceUserDetail, which is declared further down and
 * cannot be read yet.
 */
export class AddContactPriceEntity extends jsonRecord({
  user_detail: record(() => AddContactPriceUserDetail),
  my_balance_revenue: raw,
  price: integer,
  content: text,
  is_apply: integer,
  is_apply_text: text,
}) {}

export class AddContactPriceUserDetail extends jsonRecord({
  id: text,
  head_img_url: text,
  nickname: text,
  gender: text,
  balance_revenue: raw,
}) {}
