/*
 * Runs the friends client against a loopback server as a signed-in member and checks both the
 * request that went out and what the client makes of the answer. The server's log (`last`,
 * `requests`) shows the sent path, query and body. Special answers are planted for one request at
 * a time, and setting the connectivity to 'none' produces the case of no answer at all.
 */
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { kMembers, signInAs } from '../test/support/sign_in';
import { encodeQueryValue, FriendsService } from './friends_service';

const server = loopbackServerForTests();
const friends = () => FriendsService.getInstance();
/**
 * Replaces one answer for the path. The HTTP status stays 200, so success or failure is told by
 * the `error` field inside the JSON alone.
 */
const answer = (path: string, json: unknown) =>
  server.fault({ path, status: 200, body: JSON.stringify(json), times: 1 });

// Some cases end with the connectivity at 'none', so wifi is set again before signing in.
beforeEach(async () => {
  fakePlatform().connectivity.type = 'wifi';
  await signInAs(kMembers.client);
});

describe('friend list', () => {
  it('reads the friends with their remark names and star flags', async () => {
    const list = await friends().getList();
    expect(server.last().path).toBe('/v1/friends/get_list');
    // Keyed by friend id, so the checks do not depend on the order of the list.
    const byId = Object.fromEntries(
      list.map((f) => [f.friend_id, [f.remarks_name, f.is_star, f.friend_type]]),
    );
    expect(byId['2001']).toEqual(['小雨', '1', '1']);
    expect(byId['2002']).toEqual(['', '1', '1']);
    expect(byId['3001']).toEqual(['周老师', '0', '2']);
    expect(list[0]!.friend?.nickname).toBeTruthy();
  });

  // The first row carries a readable list beside error 1, which shows that `error` decides; the
  // second succeeds but holds an object where a list belongs.
  it.each([
    ['an error', { error: 1, data: [{ id: '1' }] }],
    ['no list', { error: 0, data: { id: '1' } }],
  ])('%s gives an empty list', async (_name, json) => {
    answer('/v1/friends/get_list', json);
    expect(await friends().getList()).toEqual([]);
  });
});

describe('remarks and stars', () => {
  it('sets a remark that the list then shows', async () => {
    const got: unknown[] = [];
    await friends().setRemark('2002', '晴天', (...a) => got.push(a));
    expect(server.last().body).toEqual([
      ['friend_id', '2002'],
      ['remarks_name', '晴天'],
    ]);
    expect(got).toEqual([[true, '设置成功']]);
    expect((await friends().getList()).find((f) => f.friend_id === '2002')?.remarks_name).toBe('晴天');
  });

  // One flag has a string length of 4 and one family emoji a length of 11, so ten of them measure
  // 40 and 110, yet both pass the limit of 20 because each counts as one character. `setRemark`
  // has no length check of its own; the refusal text is the server's.
  it.each([
    ['ten flags', '🇨🇳'.repeat(10), [true, '设置成功']],
    ['ten family emoji', '👨‍👩‍👧‍👦'.repeat(10), [true, '设置成功']],
    ['twenty characters', '晴'.repeat(20), [true, '设置成功']],
    ['twenty-one characters', '晴'.repeat(21), [false, '备注名不能超过20个字']],
  ])('a remark of %s is counted as the reader sees it', async (_name, remark, expected) => {
    const got: unknown[] = [];
    await friends().setRemark('2002', remark, (...a) => got.push(a));
    expect(got).toEqual([expected]);
  });

  it.each([
    ['an error without msg', { error: 5 }, [false, '设置失败']],
    ['a success without msg', { error: 0 }, [true, '设置成功']],
  ])('setRemark answered with %s', async (_name, json, expected) => {
    answer('/v1/friends/set_remarks', json);
    const got: unknown[] = [];
    // A null id and a null remark are both sent as empty strings, not left out of the body.
    await friends().setRemark(null, null, (...a) => got.push(a));
    expect(server.last().body).toEqual([
      ['friend_id', ''],
      ['remarks_name', ''],
    ]);
    expect(got).toEqual([expected]);
  });

  it('unstars with is_star 0 and is refused for someone who is no friend', async () => {
    expect(await friends().setStart('2001', false)).toBe(true);
    expect(server.last().body).toEqual([
      ['friend_id', '2001'],
      ['is_star', '0'],
    ]);
    expect(await friends().setStart('3003', true)).toBe(false);
  });
});

describe('friend requests', () => {
  // The error answer carries data 5 and still gives 0, while null is kept for no answer, so a
  // caller can tell "none waiting" from "not known".
  it('counts the waiting requests, 0 on an error, none when the server cannot be reached', async () => {
    expect(await friends().getLogNum()).toBe(11);
    answer('/v1/friends/get_log_num', { error: 1, data: 5 });
    expect(await friends().getLogNum()).toBe(0);
    fakePlatform().connectivity.type = 'none';
    expect(await friends().getLogNum()).toBeNull();
  });

  // The key goes straight into the path: "0" asks for get_log_list/0.json, whose nextUrl "1" then
  // leads to get_log_list/1.json with the last 3 entries.
  it('pages with the page key: get_log_list/0.json, then the key the server gave', async () => {
    const first = await friends().getLogList('0');
    expect(first).toMatchObject({ hasNext: '1', nextUrl: '1' });
    expect(first!.list).toHaveLength(10);
    const second = await friends().getLogList(first!.nextUrl!);
    expect(server.requests().map((r) => r.path)).toContain('/v1/friends/get_log_list/1.json');
    expect(second).toMatchObject({ hasNext: '0', nextUrl: '' });
    expect(second!.list).toHaveLength(3);
    expect(new Set([...first!.list, ...second!.list].map((r) => r.state))).toEqual(
      new Set(['pending', 'approved', 'refuse']),
    );
  });

  // With error 3 the list is empty, but hasNext "1" and nextUrl "2" survive.
  it('keeps the paging values as sent: none without "hasNext"; an error gives an empty page; no answer none', async () => {
    answer('/v1/friends/get_log_list/0.json', { error: 0, data: [] });
    expect(await friends().getLogList('0')).toEqual({ list: [], hasNext: null, nextUrl: null });
    answer('/v1/friends/get_log_list/0.json', { error: 3, hasNext: '1', nextUrl: '2' });
    expect(await friends().getLogList('0')).toEqual({ list: [], hasNext: '1', nextUrl: '2' });
    fakePlatform().connectivity.type = 'none';
    expect(await friends().getLogList('0')).toBeUndefined();
  });
});

describe('model search', () => {
  // Left unencoded, "&" would end the content value and start another parameter.
  it('sends a text with "&", "=" and a blank as one content value', async () => {
    await friends().search('a&b=c d');
    expect(server.last().query).toEqual({ content: 'a&b=c d', type: 'model' });
    // `encodeURIComponent` leaves ! ' ( ) * as they are, so the client encodes these itself: "("
    // has code 0x28 and becomes %28.
    expect(encodeQueryValue("林 (x)!'*")).toBe('%E6%9E%97%20%28x%29%21%27%2A');
  });

  it('finds models by name and gives an empty list for an answer without a list', async () => {
    expect((await friends().search('林')).map((u) => u.nickname)).toEqual(['林小雨']);
    answer('/v1/friends/search', { error: 0, data: 'none' });
    expect(await friends().search('林')).toEqual([]);
  });
});
