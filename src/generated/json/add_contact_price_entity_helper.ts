/*
 * Connects two contact price models to the shared readRecord and writeRecord helpers, passing the
 * class along with the instance; no field is handled here.
 */
import {
  AddContactPriceEntity,
  AddContactPriceUserDetail,
} from '../../business/mine/models/add_contact_price_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

/**
 * The caller supplies the instance to read into, and the result is whatever readRecord returns;
 * the JSON is not checked beforehand.
 */
export function addContactPriceEntityFromJson(
  entity: AddContactPriceEntity,
  json: JsonMap,
): AddContactPriceEntity {
  return readRecord(AddContactPriceEntity, entity, json);
}

export function addContactPriceEntityToJson(entity: AddContactPriceEntity): JsonMap {
  return writeRecord(AddContactPriceEntity, entity);
}

export function addContactPriceUserDetailFromJson(
  entity: AddContactPriceUserDetail,
  json: JsonMap,
): AddContactPriceUserDetail {
  return readRecord(AddContactPriceUserDetail, entity, json);
}

export function addContactPriceUserDetailToJson(entity: AddContactPriceUserDetail): JsonMap {
  return writeRecord(AddContactPriceUserDetail, entity);
}
