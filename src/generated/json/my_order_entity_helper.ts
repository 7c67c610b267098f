/*
 * Reads and writes an order record through the shared functions; its keys are text, vj and ctime
 * included.
 */
import { MyOrderEntity } from '../../business/mine/models/my_order_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function myOrderEntityFromJson(entity: MyOrderEntity, json: JsonMap): MyOrderEntity {
  return readRecord(MyOrderEntity, entity, json);
}

export function myOrderEntityToJson(entity: MyOrderEntity): JsonMap {
  return writeRecord(MyOrderEntity, entity);
}
