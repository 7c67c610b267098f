/*
 * Describes a conversation as a JSON record; unReader and isGroup are text too, and members are
 * mapped as VrelUserEntity records.
 */
import { jsonRecord } from '../generated/json/base/json_convert_content';
import { list, text } from '../generated/json/base/json_field';
import { VrelUserEntity } from './vrel_user_entity';

export class ConversctionEntity extends jsonRecord({
  id: text,
  avatar: text,
  name: text,
  time: text,
  content: text,
  unReader: text,
  lastMsgId: text,
  isGroup: text,
  members: list(() => VrelUserEntity),
}) {}
