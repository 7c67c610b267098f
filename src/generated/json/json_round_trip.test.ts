/*
 * Holds the record classes against a separate key list, RECORD_KEYS, so a key that is lost,
 * renamed or moved in a class shows up as a difference. keysOf decodes the list and filled turns
 * it into a complete sample map. That map is then read and written through the class methods, and
 * again through the helper functions. The dispatcher's list of types and the output of an empty
 * record are checked as well.
 */
import { JsonConvert } from './base/json_convert_content';
import { jsonRecordTypes } from './base/json_convert_content';
import { jsonKeysOf, type JsonMap, type RecordClass } from './base/json_field';
import { parseJsonText } from './base/json_text';
import { RECORD_KEYS } from './record_keys.fixture';

const types = new Map(jsonRecordTypes().map((t) => [t.name, t as unknown as RecordClass<JsonConvert>]));
/**
 * Flattens the groups into one map from type name to key list, so type names must be unique across
 * groups; a repeated one would replace the earlier.
 */
const keyListOf = new Map(Object.values(RECORD_KEYS).flatMap((group) => Object.entries(group)));

/**
 * The type name is set only for the kinds record and list.
 */
interface Key {
  key: string;
  kind: 'text' | 'int' | 'raw' | 'record' | 'list';
  type?: string;
}

/**
 * Decodes a list separated by spaces: "id:int" is an integer, "user:{CommentUser}" a nested
 * record, "child:[CommentChild]" a list, and a bare "content" is text.
 */
function keysOf(typeName: string): Key[] {
  return keyListOf
    .get(typeName)!
    .split(' ')
    .map((token) => {
      // Splits at the last colon only, so "a:b:int" gives the key "a:b" and the kind "int".
      const [key, kind = ''] = token.split(/:(?=[^:]*$)/);
      if (kind.startsWith('{')) return { key, kind: 'record', type: kind.slice(1, -1) };
      if (kind.startsWith('[')) return { key, kind: 'list', type: kind.slice(1, -1) };
      return { key, kind: kind === 'int' ? 'int' : kind === 'raw' ? 'raw' : 'text' };
    });
}

/** Every key filled, in reader order. */
function filled(typeName: string, depth = 0): JsonMap {
  const out: JsonMap = {};
  for (const k of keysOf(typeName)) {
    // The text names its type and key, so two swapped text fields cannot pass unnoticed. Records
    // and lists at depth 2 become null, which bounds the sample, and lists get two elements.
    if (k.kind === 'text') out[k.key] = `${typeName}.${k.key}`;
    else if (k.kind === 'int') out[k.key] = 7;
    else if (k.kind === 'raw') out[k.key] = { nested: [1, 'x', null] };
    else if (depth > 1) out[k.key] = null;
    else if (k.kind === 'record') out[k.key] = filled(k.type!, depth + 1);
    else out[k.key] = [filled(k.type!, depth + 1), filled(k.type!, depth + 1)];
  }
  return out;
}

/** The same map with its keys in reverse order, as JSON text. */
function reversedText(map: JsonMap): string {
  // Reverses object keys at every level but leaves array elements in place, because list order is
  // data and must survive reading.
  const rev = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(rev);
    if (v && typeof v === 'object')
      return Object.fromEntries(
        Object.entries(v)
          .reverse()
          .map(([k, e]) => [k, rev(e)]),
      );
    return v;
  };
  return JSON.stringify(rev(map));
}

it('the dispatcher knows the 71 record types in its fixed order', () => {
  // Compares names in sequence, so a type that is added, removed or moved must be changed here
  // too.
  expect(jsonRecordTypes().map((t) => t.name)).toEqual(
    'SearchWorksResultEntity SearchWorksResultModelUser SearchWorksResultCameramanUser FollowFriendEntity FollowFriendUser PhotoGrapherDetailEntity CommentEntity CommentUser CommentChild CommentChildUser ConsumeRecordEntity ContactFriend ContactFriendInfo CityData CityEntity MyOrderEntity DynamicEntity DynamicUser DynamicAttach LoginUiTextEntity LoginUiTextLogin LoginUiTextReg LoginUiTextRegOtherContactList LoginUiTextServiceUrl LoginUiTextServiceUrlIos LoginUiTextServiceUrlAndroid GetUidEntity NewsUnReadCountEntity RewardPriceEntity PrivacyEntity PrivacyRegistagreement PrivacyPrivaceagreement AddContactPriceEntity AddContactPriceUserDetail ApplyPhotoGrapherResEntity ApplyPhotoGrapherResContactList UserInfoEntity PhotoList ContactList RewardRecordEntity RewardRecordUser MirrorCommentEntity MirrorCommentUser MirrorCommentChild MirrorCommentChildUser WellchosenUserEntity SearchUserEntity CustomerServiceEntity TransferInfoEntity NewsOfficialEntity NewFriendEntity NewFriendUser VrelUserEntity ModelDetailEntity ModelDetailOnlineStatus SearchUserResultEntity ModelRewardDetailEntity ModelRewardDetailUserDetail ConversctionEntity MsgEntity VjLogEntity PortraitDetailsEntity PortraitDetailsModelUser PortraitDetailsCameramanUser PortraitDetailsAttach PortraitDetailsUserDetail PortraitCanBuyEntity NewsCommentEntity NewsCommentCommentDetail NewsCommentCommentDetailUser NewsCommentCommentDetailParent'.split(
      ' ',
    ),
  );
});

describe.each(Object.entries(RECORD_KEYS))('record group %s', (_file, group) => {
  it.each(Object.keys(group))('%s reads every key and writes it back in reader order', (typeName) => {
    const type = types.get(typeName)!;
    const expected = filled(typeName);
    // The class's own key order must agree with the fixture before the round trip relies on it.
    expect(jsonKeysOf(type)).toEqual(keysOf(typeName).map((k) => k.key));

    // The input has its keys in reverse, so the correct order in the output can come only from the
    // record type.
    const rec = new type().fromJson(parseJsonText(reversedText(expected)));
    // Compares strings because toEqual ignores the order of keys.
    expect(JSON.stringify(rec.toJson())).toBe(JSON.stringify(expected));
    for (const k of keysOf(typeName)) {
      const value = (rec as unknown as Record<string, unknown>)[k.key];
      // Writing could look right with plain maps inside, so nested values are checked to be
      // instances of their class.
      if (k.kind === 'record') expect(value).toBeInstanceOf(types.get(k.type!)!);
      if (k.kind === 'list') expect((value as unknown[])[0]).toBeInstanceOf(types.get(k.type!)!);
    }
  });

  it.each(Object.keys(group))('%s written empty gives every key as null, in order', (typeName) => {
    const json = new (types.get(typeName)!)().toJson();
    // Entries form an array, so this fixes the order of the keys as well as their null values.
    expect(Object.entries(json)).toEqual(keysOf(typeName).map((k) => [k.key, null]));
  });
});

/**
 * eager loads the modules at once, giving their exports directly and not functions that import
 * them later.
 */
const helpers = import.meta.glob<Record<string, (...args: any[]) => unknown>>('./*_helper.ts', {
  eager: true,
});

describe.each(Object.entries(RECORD_KEYS))('helper file of %s', (file, group) => {
  // The last path segment names the helper: a group key ending in "/city_entity" leads to
  // "./city_entity_helper.ts".
  const helper = helpers[`./${file.split('/').pop()}_helper.ts`];

  it.each(Object.keys(group))('exports the reader and writer of %s', (typeName) => {
    // Only the first letter is lowered: CityData gives cityData, hence cityDataFromJson and
    // cityDataToJson.
    const stem = typeName[0].toLowerCase() + typeName.slice(1);
    const type = types.get(typeName)!;
    const rec = new type();
    const json = filled(typeName);
    // toBe demands the very object passed in, so a helper that returned a new record would fail.
    expect(helper[`${stem}FromJson`](rec, json)).toBe(rec);
    expect(helper[`${stem}ToJson`](rec)).toEqual(json);
  });
});
