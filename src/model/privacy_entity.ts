/*
 * Describes the privacy dialog's texts and its two agreements, each a text with a url, as JSON
 * records. Two keys contain a hyphen and must be quoted, and read with brackets.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { record, text } from '../generated/json/base/json_field';

export class PrivacyEntity extends jsonRecord({
  title: text,
  'left-button': text,
  'right-bottom': text,
  registagreement: record(() => PrivacyRegistagreement),
  privaceagreement: record(() => PrivacyPrivaceagreement),
  content: text,
}) {}

export class PrivacyRegistagreement extends jsonRecord({
  text: text,
  url: text,
}) {}

export class PrivacyPrivaceagreement extends jsonRecord({
  text: text,
  url: text,
}) {}
