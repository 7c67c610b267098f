/*
 * A JSON record whose fields all stay texts, with isMine, isFriend and isGroup not parsed to
 * booleans.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { text } from '../generated/json/base/json_field';

export class VrelUserEntity extends jsonRecord({
  id: text,
  name: text,
  avatar: text,
  isMine: text,
  isFriend: text,
  desc: text,
  isGroup: text,
  members: text,
  founderId: text,
}) {}
