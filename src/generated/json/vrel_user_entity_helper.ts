/*
 * Maps a VrelUserEntity from and to JSON; the class passed along tells the shared reader and
 * writer which record it is.
 */
import { VrelUserEntity } from '../../model/vrel_user_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function vrelUserEntityFromJson(entity: VrelUserEntity, json: JsonMap): VrelUserEntity {
  return readRecord(VrelUserEntity, entity, json);
}

export function vrelUserEntityToJson(entity: VrelUserEntity): JsonMap {
  return writeRecord(VrelUserEntity, entity);
}
