/*
 * Reads and writes the privacy record and its two nested agreements through the shared record
 * functions.
 */
import { PrivacyEntity, PrivacyRegistagreement, PrivacyPrivaceagreement } from '../../model/privacy_entity';
import { readRecord, writeRecord, type JsonMap } from './base/json_field';

/**
 * The button captions sit under 'left-button' and 'right-bottom'. The hyphens force bracket
 * access, and a payload with 'right-button' leaves 'right-bottom' undefined.
 */
export function privacyEntityFromJson(entity: PrivacyEntity, json: JsonMap): PrivacyEntity {
  return readRecord(PrivacyEntity, entity, json);
}

export function privacyEntityToJson(entity: PrivacyEntity): JsonMap {
  return writeRecord(PrivacyEntity, entity);
}

/**
 * Both agreement records have the same text and url keys but remain separate classes, so a change
 * to one leaves the other as it was.
 */
export function privacyRegistagreementFromJson(
  entity: PrivacyRegistagreement,
  json: JsonMap,
): PrivacyRegistagreement {
  return readRecord(PrivacyRegistagreement, entity, json);
}

export function privacyRegistagreementToJson(entity: PrivacyRegistagreement): JsonMap {
  return writeRecord(PrivacyRegistagreement, entity);
}

export function privacyPrivaceagreementFromJson(
  entity: PrivacyPrivaceagreement,
  json: JsonMap,
): PrivacyPrivaceagreement {
  return readRecord(PrivacyPrivaceagreement, entity, json);
}

export function privacyPrivaceagreementToJson(entity: PrivacyPrivaceagreement): JsonMap {
  return writeRecord(PrivacyPrivaceagreement, entity);
}
