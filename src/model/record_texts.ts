import { parseInteger, textOf } from '../generated/json/base/json_field';
import { friendRemarkName } from '../common/utils/store/contacts_lookup';
import type { JsonValue } from '../generated/json/base/json_field';

/** A decimal integer text, with an absent or unparsable one counting as 0. */
export function intOrZero(text: string | null | undefined): number {
  return parseInteger(text ?? '0') ?? 0;
}

/** The display name of another user: the friend-list remark for that id, else the nickname. */
export function showNicknameOf(id: string | undefined, nickname: string | undefined): string | undefined {
  return friendRemarkName(id) ?? nickname;
}

/** A nickname kept as raw JSON, as the text the screens draw (a number shows its digits). */
export function nicknameText(nickname: JsonValue | undefined): string | undefined {
  if (nickname === undefined || nickname === null) return undefined;
  return textOf(nickname);
}

/** A balance as the screens show it: the value as it reads, "0" when there is none. */
export function balanceText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '0';
  return textOf(value);
}
