/*
 * Maps a transfer record from and to JSON by handing the TransferInfoEntity class, together with
 * the instance, to the shared readRecord and writeRecord.
 */
import { TransferInfoEntity } from '../../model/transfer_info_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function transferInfoEntityFromJson(entity: TransferInfoEntity, json: JsonMap): TransferInfoEntity {
  return readRecord(TransferInfoEntity, entity, json);
}

export function transferInfoEntityToJson(entity: TransferInfoEntity): JsonMap {
  return writeRecord(TransferInfoEntity, entity);
}
