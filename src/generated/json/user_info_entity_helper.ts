/*
 * Maps the user record and its two companion records, PhotoList and ContactList, from and to JSON.
 * Each pair of functions passes its own class to the shared readRecord and writeRecord, so the
 * class given must match the type of the entity.
 */
import { UserInfoEntity, PhotoList, ContactList } from '../../model/user_info_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function userInfoEntityFromJson(entity: UserInfoEntity, json: JsonMap): UserInfoEntity {
  return readRecord(UserInfoEntity, entity, json);
}

export function userInfoEntityToJson(entity: UserInfoEntity): JsonMap {
  return writeRecord(UserInfoEntity, entity);
}

export function photoListFromJson(entity: PhotoList, json: JsonMap): PhotoList {
  return readRecord(PhotoList, entity, json);
}

export function photoListToJson(entity: PhotoList): JsonMap {
  return writeRecord(PhotoList, entity);
}

export function contactListFromJson(entity: ContactList, json: JsonMap): ContactList {
  return readRecord(ContactList, entity, json);
}

export function contactListToJson(entity: ContactList): JsonMap {
  return writeRecord(ContactList, entity);
}
