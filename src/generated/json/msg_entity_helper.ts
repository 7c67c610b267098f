/*
 * Reads one message record from a JSON map and writes it back, with MsgEntity choosing the fields.
 */
import { MsgEntity } from '../../model/msg_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function msgEntityFromJson(entity: MsgEntity, json: JsonMap): MsgEntity {
  return readRecord(MsgEntity, entity, json);
}

export function msgEntityToJson(entity: MsgEntity): JsonMap {
  return writeRecord(MsgEntity, entity);
}
