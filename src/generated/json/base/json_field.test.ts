/*
 * Pins down how records convert to and from JSON, using real record classes so that the
 * dispatcher, the shape tables and the field rules run together. The cases go from single field
 * kinds, through missing keys, wrong kinds and nested records, to writing and the dispatcher
 * itself. Several tests read twice into one record, because what a second read keeps, replaces or
 * empties is part of the contract. Tests share no state: each makes its own records.
 */
import { LosslessNumber } from 'lossless-json';
import { ContactFriend, ContactFriendInfo } from '../../../business/msg/models/contact_friend';
import { ConversctionEntity } from '../../../model/conversction_entity';
import { GetUidEntity } from '../../../model/get_uid_entity';
import { TransferInfoEntity } from '../../../model/transfer_info_entity';
import { UserInfoEntity } from '../../../model/user_info_entity';
import { VrelUserEntity } from '../../../model/vrel_user_entity';
import { JsonConvert } from './json_convert_content';
import { JsonTypeError } from './json_field';
import { parseJsonText } from './json_text';

/**
 * Stands for a number whose JSON spelling was kept: ln('12.0') stays distinct from ln('12'), which
 * a plain JS number cannot do.
 */
const ln = (literal: string) => new LosslessNumber(literal);

describe('text fields take the text form of any value', () => {
  it.each([
    ['a text unchanged', 'abc', 'abc'],
    ['an empty text as a value', '', ''],
    ['an integer as its digits', 12, '12'],
    ['a negative integer', -5, '-5'],
    ['a fraction at its shortest', 2.5, '2.5'],
    ['an exact 12.0 keeps its point', ln('12.0'), '12.0'],
    ['an exact 12.50 at its shortest', ln('12.50'), '12.5'],
    ['an exponent literal as a float', ln('1e2'), '100.0'],
    ['a 20-digit id digit for digit', ln('12345678901234567890'), '12345678901234567890'],
    ['false', false, 'false'],
    ['true', true, 'true'],
    ['a list as a printed form', [1, 'a'], '[1,"a"]'],
    ['a map as a printed form', { a: 1 }, '{"a":1}'],
  ])('%s', (_name, value, expected) => {
    // Integer literals are returned digit by digit without passing through Number, so the 20-digit
    // id survives. Other literals do pass through it: 1e2 becomes 100 and, being whole, is written
    // as '100.0', while 12.50 becomes '12.5'.
    expect(new VrelUserEntity().fromJson({ name: value }).name).toBe(expected);
  });
});

describe('integer fields', () => {
  it.each([
    ['a text of digits', '12', 12],
    ['a signed text', '-7', -7],
    ['a number', 12, 12],
    ['a fraction truncated', 12.9, 12],
    ['a negative fraction toward zero', -3.7, -3],
    ['an exact 12.0', ln('12.0'), 12],
    ['an exact fraction', ln('-3.70'), -3],
  ])('read %s', (_name, value, expected) => {
    expect(new GetUidEntity().fromJson({ id: value }).id).toBe(expected);
  });

  it.each([['abc'], ['1.5'], [''], [' 12'], ['99999999999999999999']])(
    'the text %j empties the field, also one that held a value',
    (value) => {
      const e = new GetUidEntity().fromJson({ id: 5, gender: 2 });
      // A text that is no integer differs from a missing key: it assigns undefined over the 5. The
      // twenty nines do look like an integer, but exceed the 64-bit range and so end the same way.
      e.fromJson({ id: value });
      expect(e.id).toBeUndefined();
      expect(e.gender).toBe(2);
    },
  );

  it.each([[true], [false], [[1]], [{ a: 1 }]])('%j raises a type error naming the field', (value) => {
    expect(() => new GetUidEntity().fromJson({ id: value })).toThrow(JsonTypeError);
    // The message carries both type and key; for true it is "GetUidEntity.id: expected an integer,
    // got a boolean".
    expect(() => new GetUidEntity().fromJson({ id: value })).toThrow(/GetUidEntity\.id/);
  });
});

describe('missing and null keys', () => {
  it.each([[{}], [{ nickname: null }], [{ unknown: 'x' }]])('%j keeps every field as it was', (json) => {
    const e = new UserInfoEntity().fromJson({ id: '7', nickname: 'A', fans_num: 3 });
    const before = e.toJson();
    expect(e.fromJson(json)).toBe(e);
    expect(e.toJson()).toEqual(before);
  });

  it('an empty map leaves a new record empty and returns the same object', () => {
    const e = new UserInfoEntity();
    expect(e.fromJson({})).toBe(e);
    expect(Object.values(e.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([[undefined], [null], ['text'], [[]], [ln('1')]])(
    '%j instead of a map is a type error that touches nothing',
    (json) => {
      const e = new UserInfoEntity().fromJson({ id: '7' });
      expect(() => e.fromJson(json)).toThrow(JsonTypeError);
      expect(e.id).toBe('7');
    },
  );
});

describe('raw fields keep the value', () => {
  it.each([
    ['a map', { a: [1, { b: null }] }, { a: [1, { b: null }] }],
    ['a text', '12', '12'],
    ['a fraction', 12.5, 12.5],
    ['false', false, false],
    ['an exact number as a plain number', ln('12.0'), 12],
    ['exact numbers inside a list', [ln('1.0'), 'x'], [1, 'x']],
  ])('%s', (_name, value, expected) => {
    const e = new TransferInfoEntity().fromJson({ msg: value });
    expect(e.msg).toEqual(expected);
    expect(e.toJson().msg).toEqual(expected);
  });

  it('a plain map is kept as the same object', () => {
    const msg = { note: 'hi' };
    // Raw values are copied only where a number inside has to be converted, so here the record
    // shares the object with its caller.
    expect(new TransferInfoEntity().fromJson({ msg }).msg).toBe(msg);
  });
});

describe('sub-records and lists are built anew', () => {
  it('a sub-record replaces the old one rather than merging', () => {
    const e = new ContactFriend().fromJson({ friend: { id: '1', nickname: 'A' } });
    const old = e.friend;
    e.fromJson({ friend: { nickname: 'B' } });
    expect(e.friend).not.toBe(old);
    expect(e.friend).toBeInstanceOf(ContactFriendInfo);
    // The null id shows that a new sub-record was built; a merge would have kept '1'.
    expect(e.friend?.toJson()).toMatchObject({ id: null, nickname: 'B' });
  });

  it('an empty list gives an empty list', () => {
    expect(new ConversctionEntity().fromJson({ members: [] }).members).toEqual([]);
  });

  it.each([
    ['a map', {}],
    ['a text', 'x'],
    ['a list with a null', [{ id: '1' }, null]],
    ['a list with a text', [{ id: '1' }, 'x']],
  ])('a list field holding %s raises and keeps the old list', (_name, value) => {
    const e = new ConversctionEntity().fromJson({ members: [{ id: 'old' }] });
    const old = e.members;
    expect(() => e.fromJson({ members: value })).toThrow(JsonTypeError);
    // The new list is assigned only after its last element has been read, so a good first element
    // followed by a bad one changes nothing.
    expect(e.members).toBe(old);
  });

  it('a wrong kind stops the read there: fields before it take the new values, fields after keep the old', () => {
    const e = new ContactFriend().fromJson({ id: 'a', is_star: '0', remarks_name: 'old' });
    // The order that counts is that of the shape, not of the keys in this map.
    expect(() => e.fromJson({ id: 'b', is_star: '1', friend: 'text', remarks_name: 'new' })).toThrow(
      /ContactFriend\.friend/,
    );
    expect(e.id).toBe('b');
    expect(e.is_star).toBe('1');
    expect(e.friend).toBeUndefined();
    expect(e.remarks_name).toBe('old');
  });
});

describe('writing', () => {
  it('a new record writes every key in reader order as null', () => {
    expect(new VrelUserEntity().toJson()).toEqual({
      id: null,
      name: null,
      avatar: null,
      isMine: null,
      isFriend: null,
      desc: null,
      isGroup: null,
      members: null,
      founderId: null,
    });
    // Needed besides the check above, because toEqual ignores the order of keys.
    expect(Object.keys(new VrelUserEntity().toJson())).toEqual([
      'id',
      'name',
      'avatar',
      'isMine',
      'isFriend',
      'desc',
      'isGroup',
      'members',
      'founderId',
    ]);
  });

  it('sub-records and lists are written as maps, integers as numbers', () => {
    const e = new UserInfoEntity().fromJson({
      fans_num: '3',
      contact_list: [{ value: 'v' }],
      photo_list: [],
    });
    const json = e.toJson();
    expect(json.fans_num).toBe(3);
    expect(json.contact_list).toEqual([
      { tab_name: null, filed_name: null, show_filed_name: null, value: 'v', value_show: null },
    ]);
    expect(json.photo_list).toEqual([]);
  });

  it('written and read back into a new record, a record gives the same values with new sub-objects', () => {
    const e = new ConversctionEntity().fromJson(
      parseJsonText('{"id": 12.0, "members": [{"id": "9", "members": 3}]}'),
    );
    const copy = new ConversctionEntity().fromJson(e.toJson());
    expect(copy.toJson()).toEqual(e.toJson());
    expect(copy.members).not.toBe(e.members);
    // The point survives only because parseJsonText keeps the literal; a plain 12.0 in JS would
    // give '12'.
    expect(copy.id).toBe('12.0');
    expect(copy.members?.[0].members).toBe('3');
  });
});

describe('the dispatcher', () => {
  // Extends the base directly, so it has neither a shape nor a row in the table.
  class NotARecord extends JsonConvert {}

  it('leaves a type it does not list untouched on reading and refuses to write it', () => {
    const r = new NotARecord();
    expect(r.fromJson({ id: '1' })).toBe(r);
    expect(Object.keys(r)).toEqual([]);
    expect(() => r.toJson()).toThrow(TypeError);
  });

  it('reads by the run-time type, not by the type the caller knows', () => {
    const known: JsonConvert = new VrelUserEntity();
    // The variable's declared type has no fields; the nine keys come from the object's
    // constructor, and eight of them are null.
    expect(Object.keys(known.fromJson({ name: 'n' }).toJson())).toHaveLength(9);
  });
});
