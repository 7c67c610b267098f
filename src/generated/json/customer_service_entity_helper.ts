/*
 * Fills a CustomerServiceEntity supplied by the caller from a JSON map, and turns one back into a
 * map, through the shared record functions.
 */
import { CustomerServiceEntity } from '../../business/mine/models/customer_service_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function customerServiceEntityFromJson(
  entity: CustomerServiceEntity,
  json: JsonMap,
): CustomerServiceEntity {
  return readRecord(CustomerServiceEntity, entity, json);
}

export function customerServiceEntityToJson(entity: CustomerServiceEntity): JsonMap {
  return writeRecord(CustomerServiceEntity, entity);
}
