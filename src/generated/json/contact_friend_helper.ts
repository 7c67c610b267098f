/*
 * Binds ContactFriend and ContactFriendInfo to the shared record reader and writer. The caller
 * creates the entity; the readers fill it and hand the same object back, so the result need not be
 * reassigned.
 */
import { ContactFriend, ContactFriendInfo } from '../../business/msg/models/contact_friend';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

export function contactFriendFromJson(entity: ContactFriend, json: JsonMap): ContactFriend {
  return readRecord(ContactFriend, entity, json);
}

export function contactFriendToJson(entity: ContactFriend): JsonMap {
  return writeRecord(ContactFriend, entity);
}

export function contactFriendInfoFromJson(entity: ContactFriendInfo, json: JsonMap): ContactFriendInfo {
  return readRecord(ContactFriendInfo, entity, json);
}

export function contactFriendInfoToJson(entity: ContactFriendInfo): JsonMap {
  return writeRecord(ContactFriendInfo, entity);
}
