/*
 * Pins how ResponseData reads payload, error and paging values from an envelope, and how the page
 * functions turn the result into a list page. Envelopes are built from objects through env, or
 * from raw text through answer when the body itself must be malformed.
 */
import {
  filledPageMap,
  hasMorePages,
  plainPageMap,
  plainPageMapWithoutErrorTest,
  ResponseData,
} from './response_data';

const answer = (body: string | null) =>
  new ResponseData({ status: 200, statusText: 'OK', headers: {}, body });
const env = (json: unknown) => answer(JSON.stringify(json));
const read = (json: Record<string, unknown>) => ({ id: json.id });

describe('ResponseData', () => {
  // The payload keys are read in the order user, data, list, tradeState, and a later one
  // overwrites an earlier one, so data [1] with list [2] gives [2].
  it.each([
    ['list wins over data', { error: 0, data: [1], list: [2] }, [2]],
    ['tradeState wins over user', { error: 0, user: { id: 1 }, tradeState: 'SUCCESS' }, 'SUCCESS'],
    ['user alone', { error: 0, user: { id: 1 } }, { id: 1 }],
    ['an error answer carries no payload', { error: 5, data: { id: 1 } }, null],
    ['no "error" carries no payload', { msg: 'x', data: { id: 1 } }, null],
  ])('%s', (_name, json, data) => {
    expect(env(json).data).toEqual(data);
  });

  // The last key present wins, in the order hasNext, hasMore, hasNextPage. The first two keep
  // their text form, so false reads 'false' and null reads 'null'; hasNextPage gives '1' for the
  // boolean true alone, so the text '1' gives '0'.
  it.each([
    [{ hasNext: 1, hasMore: 0 }, '0'],
    [{ hasNext: 1, hasNextPage: '1' }, '0'],
    [{ hasNextPage: true }, '1'],
    [{ hasNextPage: false, hasMore: 1 }, '0'],
    [{ hasNextPage: null }, '0'],
    [{ hasNext: false }, 'false'],
    [{ hasNext: '1' }, '1'],
    [{ hasNext: null }, 'null'],
    [{}, null],
  ])('paging flag of %j is %j', (json, hasNext) => {
    expect(env({ error: 0, ...json }).hasNext).toBe(hasNext);
  });

  it('takes nextUrl over lastkey and leaves missing keys null', () => {
    expect(env({ error: 0, lastkey: 'a', nextUrl: 'b' }).nextUrl).toBe('b');
    expect(env({ error: 0, lastkey: 'a' }).nextUrl).toBe('a');
    const bare = env({});
    expect([bare.error, bare.msg, bare.nextUrl, bare.hasNext, bare.isSuccess]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
  });

  it.each([
    ['no body', null],
    ['a body that is not JSON', '<html>'],
    ['a JSON list', '[1]'],
    ['a text "msg"', '{"error":0,"msg":5}'],
    ['a fractional "error"', '{"error":0.5}'],
    ['a text "error"', '{"error":"0"}'],
    ['a "nextUrl" that is no text', '{"error":0,"nextUrl":3}'],
  ])('fails for %s', (_name, body) => {
    // The constructor itself throws, so it must run inside the arrow for toThrow to see it. In
    // sendRequest the same throw ends as a toast and undefined.
    expect(() => answer(body)).toThrow();
  });
});

describe('page maps', () => {
  const good = env({ error: 0, data: [{ id: 1 }, { id: 2 }] });
  // Carries paging values beside its error, so the tests can tell a form that drops them from one
  // that passes them on as '1' and 'k'.
  const failed = env({ error: 3, hasNext: 1, nextUrl: 'k' });

  it('filled form: defaults for missing paging values, an empty stopping page on failure', () => {
    expect(filledPageMap(good, read)).toEqual({ list: [{ id: 1 }, { id: 2 }], hasNext: '0', nextUrl: '' });
    for (const res of [failed, undefined]) {
      const page = filledPageMap(res, read);
      expect(page).toEqual({ list: [], hasNext: '0', nextUrl: '' });
      expect(hasMorePages(page)).toBe(false);
    }
  });

  it('plain form: no page on failure, paging values as sent', () => {
    expect(plainPageMap(good, read)).toEqual({ list: [{ id: 1 }, { id: 2 }], hasNext: null, nextUrl: null });
    expect(plainPageMap(failed, read)).toBeUndefined();
    expect(plainPageMap(undefined, read)).toBeUndefined();
  });

  it('plain form without error test: an error answer gives an empty list with its paging values', () => {
    expect(plainPageMapWithoutErrorTest(failed, read)).toEqual({ list: [], hasNext: '1', nextUrl: 'k' });
    expect(plainPageMapWithoutErrorTest(undefined, read)).toBeUndefined();
  });

  // The valid first element does not survive: the throw at index 1 leaves no partial page.
  it('a list element that is not a map fails the page', () => {
    expect(() => filledPageMap(env({ error: 0, data: [{ id: 1 }, 'x'] }), read)).toThrow();
  });

  // Only the exact text '0' counts as a stop flag, so 'false' still allows another page; an empty
  // list or an empty nextUrl stops paging whatever the flag says.
  it.each([
    [{ list: [1], hasNext: '1', nextUrl: 'n' }, true],
    [{ list: [1], hasNext: 'false', nextUrl: 'n' }, true],
    [{ list: [1], hasNext: '0', nextUrl: 'n' }, false],
    [{ list: [1], hasNext: '1', nextUrl: '' }, false],
    [{ list: [], hasNext: '1', nextUrl: 'n' }, false],
  ])('%j has more pages: %s', (page, more) => {
    expect(hasMorePages(page)).toBe(more);
  });
});
