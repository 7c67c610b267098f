/*
 * Maps a WellchosenUserEntity from and to JSON through the shared record reader and writer; the
 * entity class comes from the wellchosen business folder, not from the models.
 */
import { WellchosenUserEntity } from '../../business/wellchosen/entities/wellchosen_user_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function wellchosenUserEntityFromJson(
  entity: WellchosenUserEntity,
  json: JsonMap,
): WellchosenUserEntity {
  return readRecord(WellchosenUserEntity, entity, json);
}

export function wellchosenUserEntityToJson(entity: WellchosenUserEntity): JsonMap {
  return writeRecord(WellchosenUserEntity, entity);
}
