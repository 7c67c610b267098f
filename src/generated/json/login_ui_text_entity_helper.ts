/*
 * Provides a reader and a writer for the login text record and each of its part types. Every
 * function passes its class and arguments straight to readRecord or writeRecord, so the rules for
 * missing, null or unsuitable values live there and not here. The functions share no state and can
 * be called in any order.
 */
import {
  LoginUiTextEntity,
  LoginUiTextLogin,
  LoginUiTextReg,
  LoginUiTextRegOtherContactList,
  LoginUiTextServiceUrl,
  LoginUiTextServiceUrlIos,
  LoginUiTextServiceUrlAndroid,
} from '../../business/login/models/login_ui_text_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

/**
 * The entity is filled in place and returned, so a caller holding a reference to it sees the new
 * values.
 */
export function loginUiTextEntityFromJson(entity: LoginUiTextEntity, json: JsonMap): LoginUiTextEntity {
  return readRecord(LoginUiTextEntity, entity, json);
}

export function loginUiTextEntityToJson(entity: LoginUiTextEntity): JsonMap {
  return writeRecord(LoginUiTextEntity, entity);
}

export function loginUiTextLoginFromJson(entity: LoginUiTextLogin, json: JsonMap): LoginUiTextLogin {
  return readRecord(LoginUiTextLogin, entity, json);
}

export function loginUiTextLoginToJson(entity: LoginUiTextLogin): JsonMap {
  return writeRecord(LoginUiTextLogin, entity);
}

export function loginUiTextRegFromJson(entity: LoginUiTextReg, json: JsonMap): LoginUiTextReg {
  return readRecord(LoginUiTextReg, entity, json);
}

export function loginUiTextRegToJson(entity: LoginUiTextReg): JsonMap {
  return writeRecord(LoginUiTextReg, entity);
}

/**
 * The long name follows from the class name with its first letter lowered; json_round_trip.test.ts
 * looks it up that way, so class and function must be renamed together.
 */
export function loginUiTextRegOtherContactListFromJson(
  entity: LoginUiTextRegOtherContactList,
  json: JsonMap,
): LoginUiTextRegOtherContactList {
  return readRecord(LoginUiTextRegOtherContactList, entity, json);
}

export function loginUiTextRegOtherContactListToJson(entity: LoginUiTextRegOtherContactList): JsonMap {
  return writeRecord(LoginUiTextRegOtherContactList, entity);
}

export function loginUiTextServiceUrlFromJson(
  entity: LoginUiTextServiceUrl,
  json: JsonMap,
): LoginUiTextServiceUrl {
  return readRecord(LoginUiTextServiceUrl, entity, json);
}

export function loginUiTextServiceUrlToJson(entity: LoginUiTextServiceUrl): JsonMap {
  return writeRecord(LoginUiTextServiceUrl, entity);
}

/**
 * The iOS and Android records are separate classes, and the class argument selects the keys. When
 * copying a pair for a new type, change the class in both the reader and the writer.
 */
export function loginUiTextServiceUrlIosFromJson(
  entity: LoginUiTextServiceUrlIos,
  json: JsonMap,
): LoginUiTextServiceUrlIos {
  return readRecord(LoginUiTextServiceUrlIos, entity, json);
}

export function loginUiTextServiceUrlIosToJson(entity: LoginUiTextServiceUrlIos): JsonMap {
  return writeRecord(LoginUiTextServiceUrlIos, entity);
}

export function loginUiTextServiceUrlAndroidFromJson(
  entity: LoginUiTextServiceUrlAndroid,
  json: JsonMap,
): LoginUiTextServiceUrlAndroid {
  return readRecord(LoginUiTextServiceUrlAndroid, entity, json);
}

export function loginUiTextServiceUrlAndroidToJson(entity: LoginUiTextServiceUrlAndroid): JsonMap {
  return writeRecord(LoginUiTextServiceUrlAndroid, entity);
}
