// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { serverForTests } from '../testing/server_for_tests';
import { resetAll } from '../core/state';
import { accountById, addUser, balanceOf, startSession } from '../data/accounts';

/**
 * Session of the buyer. `signIn` replaces it and `post` reads it at call time, so requests use the
 * latest one.
 */
let token = '';
const BUYER = '9001';

const app = serverForTests();

/**
 * Creates the buyer with a chosen balance and opens a session. It belongs after `resetAll`, so
 * that account and session are made on the fresh state.
 */
function signIn(balance: number) {
  addUser('13100009001', 'x', {
    id: BUYER,
    nickname: '买家',
    user_type: '0',
    balance_revenue: balance,
    station_id: 'st_9001',
  });
  token = startSession(BUYER);
}

beforeEach(() => {
  resetAll();
  signIn(1000);
});

/**
 * Sends a form as the buyer, or without a session when `withToken` is false. The HTTP status is
 * not checked: tests judge the outcome by `error` in the body.
 */
async function post(path: string, form: Record<string, string> = {}, withToken = true) {
  const res = await fetch(app.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(withToken ? { token } : {}) },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Record<string, unknown> & { error: number; msg: string; data?: unknown };
}

/**
 * Looks the account up on each call, straight from the data layer, so it sees the account made by
 * the latest `signIn`.
 */
const balance = () => balanceOf(accountById(BUYER)!);

describe('albums', () => {
  it('locks pictures until a copy is bought, then shows them all', async () => {
    const before = (await post('/client/v1/portrait/101.json')).data as Record<string, unknown>;
    expect((before.attachs as unknown[]).length).toBe(3);
    expect(before.pay_status).toBe(0);
    const bought = await post('/client/v1/portrait/buy', { portrait_id: '101', num: '1' });
    expect(bought).toMatchObject({ error: 0, msg: '购买成功，可继续欣赏' });
    expect(balance()).toBe(1000 - 30);
    const after = (await post('/client/v1/portrait/101.json')).data as Record<string, unknown>;
    // Before the purchase 3 pictures came back; now the number must equal the album's own real
    // count, so none is held back.
    expect((after.attachs as unknown[]).length).toBe(after.attach_count_real);
    expect(after).toMatchObject({ pay_status: 2, pay_num: 1, pay_num_limit: 1 });
  });

  it('answers -2 and takes nothing when the balance is too low', async () => {
    // Starts over to replace the 1000 from `beforeEach` with 10, which is less than the 30 this
    // album costs.
    resetAll();
    signIn(10);
    expect((await post('/client/v1/portrait/buy', { portrait_id: '101', num: '1' })).error).toBe(-2);
    expect(balance()).toBe(10);
  });

  it('buys several albums with one charge and refuses a count above what is left', async () => {
    const list = (await post('/client/v1/portrait/get_buy_all?model_id=2002')).data as Array<
      Record<string, unknown>
    >;
    expect(list.map((a) => a.id)).toEqual(['102', '110', '118']);
    // Three copies are left, which is why asking for 4 below is refused and asking for 2 is
    // accepted.
    expect(list[0]).toMatchObject({ surplus: 3, price: '50' });
    const tooMany = await post('/client/v1/portrait/buy_all', {
      params: JSON.stringify([{ id: '102', num: 4 }]),
    });
    expect(tooMany.error).not.toBe(0);
    expect(balance()).toBe(1000);
    const ok = await post('/client/v1/portrait/buy_all', {
      params: JSON.stringify([
        { id: '102', num: 2 },
        { id: '110', num: 1 },
      ]),
    });
    expect(ok.error).toBe(0);
    // Two copies at 50 and one at 120 take 220, leaving 780.
    expect(balance()).toBe(1000 - 2 * 50 - 1 * 120);
    const left = (await post('/client/v1/portrait/get_buy_all?model_id=2002')).data as Array<
      Record<string, unknown>
    >;
    // The purchase of 2 brings the surplus of album 102 from 3 down to 1.
    expect(left.find((a) => a.id === '102')?.surplus).toBe(1);
  });

  it('pages the curated list with nextUrl and comments with replies', async () => {
    // Pages count from 0, so page 2 is the third and last: it has no successor and its `nextUrl`
    // is empty.
    const first = await post('/client/v1/portrait/get_list/new/0.json');
    expect(first).toMatchObject({ hasNext: '1', nextUrl: '/client/v1/portrait/get_list/new/1.json' });
    const last = await post('/client/v1/portrait/get_list/new/2.json');
    expect(last).toMatchObject({ hasNext: '0', nextUrl: '' });
    const comments = (await post('/v1/portrait/comment/101/0.json')).data as Array<Record<string, unknown>>;
    const withReplies = comments.find((c) => (c.child as unknown[]).length > 0)!;
    expect((withReplies.child as Array<Record<string, unknown>>)[0].parent_user_name).toBeTruthy();
  });

  it('searches with the whole content value, ampersands included', async () => {
    // The ampersand is sent percent-encoded and must survive as part of the value. If the content
    // were cut there, the search would be for 林 alone and find the model that the second search
    // finds.
    const found = await post(`/client/v1/portrait/search?action=model&content=${encodeURIComponent('林&')}`);
    expect(found.data).toEqual([]);
    const models = await post(`/client/v1/portrait/search?action=model&content=${encodeURIComponent('林')}`);
    expect(models.data).toEqual([expect.objectContaining({ id: '2001', nickname: '林小雨' })]);
  });
});

describe('follows, tips and contacts', () => {
  it('changes the fan count the home page shows', async () => {
    const fans = async () =>
      ((await post('/client/v1/homepage/model?id=2001')).data as Record<string, unknown>).fans_num;
    const before = Number(await fans());
    expect((await post('/client/v1/follow/action', { fid: '2001', action: 'on' })).error).toBe(0);
    expect(Number(await fans())).toBe(before + 1);
    // Following again must succeed as a no-op: the count stays at one above the start, so a single
    // unfollow brings it back.
    await post('/client/v1/follow/action', { fid: '2001', action: 'on' });
    expect(Number(await fans())).toBe(before + 1);
    await post('/client/v1/follow/action', { fid: '2001', action: 'off' });
    expect(Number(await fans())).toBe(before);
  });

  it('tips a moment, which unlocks it for the tipper and adds a record', async () => {
    const locked = (await post('/v1/dynamic/503.json')).data as Record<string, unknown>;
    expect(locked).toMatchObject({ charge_type: '1', is_reward: 0 });
    // The tip's receiver is read from the moment itself, so the test does not depend on who wrote
    // moment 503.
    const tip = await post('/client/v1/reward/add', {
      target_id: String(locked.user_id),
      amount: '20',
      type: '2',
      dynamic_id: '503',
    });
    expect(tip.error).toBe(0);
    expect(balance()).toBe(980);
    expect(((await post('/v1/dynamic/503.json')).data as Record<string, unknown>).is_reward).toBe(1);
    const records = (await post(`/client/v1/reward/get_list?id=${String(locked.user_id)}`)).data as Array<
      Record<string, unknown>
    >;
    // The new tip is expected at the head of the list, with its amount as text.
    expect(records[0]).toMatchObject({ user_id: BUYER, amount: '20', type_cn: '动态打赏' });
  });

  it('sells a WeChat contact once and hands it out again without charging', async () => {
    const price = (await post('/client/v1/contact/get', { target_id: '2001', type: 'wx' })).data as Record<
      string,
      unknown
    >;
    expect(price).toMatchObject({ price: 200, is_apply: 0 });
    expect(await post('/client/v1/contact/add', { model_id: '2001', type: 'wx' })).toMatchObject({
      error: 0,
      data: 'linxiaoyu_0512',
    });
    expect(await post('/client/v1/contact/add', { model_id: '2001', type: 'wx' })).toMatchObject({
      error: 0,
    });
    // Two `add` calls, one charge: 1000 - 200 = 800.
    expect(balance()).toBe(800);
    const model = (await post('/client/v1/homepage/model?id=2001')).data as Record<string, unknown>;
    expect(model).toMatchObject({ is_add_wx: 1, contact_wx: 'linxiaoyu_0512' });
  });

  it("lists a model's other accounts, hiding those she keeps private and the WeChat until bought", async () => {
    const contacts = async () =>
      (
        (await post('/client/v1/homepage/model?id=2001')).data as {
          contact_list: Array<Record<string, string>>;
        }
      ).contact_list;
    const before = await contacts();
    // Compares names and flags as an exact list, so a changed order or an extra account fails too.
    // WeChat starts at "0" because it is not bought yet.
    expect(before.map((c) => [c.tab_name, c.value_show])).toEqual([
      ['微信', '0'],
      ['微博', '1'],
      ['抖音', '0'],
      ['小红书', '1'],
    ]);
    expect(before[0].value).toBe('');
    expect(before[1].value).toBe('@lin_xiaoyu');
    // A hidden account is listed with a stand-in, never with the account itself.
    expect(before[2].value).not.toBe('');
    // Searches the whole serialized list, so the hidden account would be caught in any field and
    // not just in `value`.
    expect(JSON.stringify(before)).not.toContain('dy_lin_xiaoyu');
    await post('/client/v1/contact/add', { model_id: '2001', type: 'wx' });
    const after = await contacts();
    expect(after[0]).toMatchObject({ value: 'linxiaoyu_0512', value_show: '1' });
    // Buying WeChat opens that entry alone; the private third account stays hidden.
    expect(after[2].value_show).toBe('0');
  });

  it('charges a friend request to a model once and the model accepts at once', async () => {
    expect(
      (await post('/v1/Stationapi/ask_friend', { receiver: '2001', content: '你好', status: '0' })).error,
    ).toBe(0);
    // The request costs 100, so 1000 becomes 900. The refused repeat below must leave it there.
    expect(balance()).toBe(900);
    expect(
      (await post('/v1/Stationapi/ask_friend', { receiver: '2001', content: '你好', status: '0' })).error,
    ).not.toBe(0);
    expect(balance()).toBe(900);
    // No accepting call is made in between: the request alone has to produce the friendship.
    expect(
      ((await post('/client/v1/homepage/model?id=2001')).data as Record<string, unknown>).is_model_friend,
    ).toBe(1);
  });
});

describe('chat station', () => {
  it('transfers to a friend, who collects once', async () => {
    // Makes the two friends first, relying on the model accepting at once.
    await post('/v1/Stationapi/ask_friend', { receiver: '2002', content: '', status: '0' });
    // Status "1" with an empty `osn` sends a transfer and answers its order id; status "2" with
    // that id in `osn` collects it, as `collect` does below.
    const sent = await post('/v1/Stationapi/transfer_friend', {
      receiver: 'st_2002',
      content: '请你喝咖啡',
      xb: '30',
      osn: '',
      status: '1',
    });
    expect(sent.error).toBe(0);
    const orderId = String(sent.data);
    const info = (await post('/v1/Stationapi/transfer_info', { order_id: orderId })).data as Record<
      string,
      unknown
    >;
    expect(info).toMatchObject({
      status: '1',
      amount: '30',
      user_id: BUYER,
      target_id: '2002',
      user_station_id: 'st_9001',
    });
    const modelToken = startSession('2002');
    // Uses its own `fetch` because `post` sends the buyer's token, while collecting has to be done
    // by the model.
    const collect = (osn: string) =>
      fetch(`${app.url}/v1/Stationapi/transfer_friend`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: modelToken },
        body: new URLSearchParams({
          receiver: 'st_9001',
          content: '',
          xb: '30',
          osn,
          status: '2',
        }).toString(),
      }).then((r) => r.json() as Promise<{ error: number; data?: unknown }>);
    // Measured before collecting, so the check is on the gain of 30 and not on a seeded balance.
    // The second, refused collect must add nothing.
    const modelBefore = balanceOf(accountById('2002')!);
    expect(await collect(orderId)).toMatchObject({ error: 0, data: orderId });
    expect((await collect(orderId)).error).not.toBe(0);
    expect(balanceOf(accountById('2002')!)).toBe(modelBefore + 30);
  });

  it('registers a station id and finds its user by it', async () => {
    // The buyer already has st_9001 from `signIn`, so this also covers registering a different id
    // over an existing one.
    expect(
      (
        await post('/v1/Stationapi/station_reg', {
          station_key: 'k',
          station_id: 'st_new',
          station_ecc_key: 'e',
        })
      ).error,
    ).toBe(0);
    // The id comes back as a number here, although accounts are keyed by text such as "9001".
    expect((await post('/v1/Stationapi/get_uid', { friend_id: 'st_new' })).data).toMatchObject({
      id: 9001,
      nickname: '买家',
    });
    expect(
      (
        await post('/v1/Stationapi/station_reg', {
          station_key: 'k',
          station_id: 'st_2001',
          station_ecc_key: 'e',
        })
      ).error,
    ).not.toBe(0);
  });

  it('finds the people seeded behind stored chats by their chat ids', async () => {
    // Peers are numbered from 0: a count of 3 reaches up to peer-2, so peer-3 below must not be
    // found.
    await post('/__control/chat_peers', { count: '3', prefix: 'peer-' });
    const found = await post('/v1/Stationapi/get_uid', { friend_id: 'peer-2' });
    expect(found.data).toMatchObject({ station_id: 'peer-2', nickname: expect.stringMatching(/2$/) });
    expect((found.data as { head_img_url: string }).head_img_url).toMatch(/^seed_img\/avatar\//);
    expect((await post('/v1/Stationapi/get_uid', { friend_id: 'peer-3' })).error).not.toBe(0);
  });
});

describe('settings', () => {
  it('keeps the push switch per account', async () => {
    // Without an `action` the route only reports the switch, which starts on; with one it changes
    // it.
    expect(((await post('/v1/setting/push')).data as Record<string, unknown>).news_push).toBe('1');
    await post('/v1/setting/push', { action: 'off' });
    expect(((await post('/v1/setting/push')).data as Record<string, unknown>).news_push).toBe('0');
  });

  it('asks for sign-in on paying routes without a session', async () => {
    // The final `false` leaves the token header out. The answer must be -1001, distinct from the
    // -2 given for a low balance.
    expect((await post('/client/v1/portrait/buy', { portrait_id: '101', num: '1' }, false)).error).toBe(
      -1001,
    );
  });
});
