/*
 * Reads and writes the model detail record and its nested online status by handing the matching
 * class to the shared record functions.
 */
import { ModelDetailEntity, ModelDetailOnlineStatus } from '../../business/user/entities/model_detail_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

/**
 * Kinds are mixed here: age and the is_ flags are integers, while fans_num and gender are text.
 */
export function modelDetailEntityFromJson(entity: ModelDetailEntity, json: JsonMap): ModelDetailEntity {
  return readRecord(ModelDetailEntity, entity, json);
}

export function modelDetailEntityToJson(entity: ModelDetailEntity): JsonMap {
  return writeRecord(ModelDetailEntity, entity);
}

export function modelDetailOnlineStatusFromJson(
  entity: ModelDetailOnlineStatus,
  json: JsonMap,
): ModelDetailOnlineStatus {
  return readRecord(ModelDetailOnlineStatus, entity, json);
}

export function modelDetailOnlineStatusToJson(entity: ModelDetailOnlineStatus): JsonMap {
  return writeRecord(ModelDetailOnlineStatus, entity);
}
