/*
 * Runs the AppService singleton against a loopback server, whose seed answers serve wherever a
 * test sets none of its own. The helpers set an answer for a single request to one path, so each
 * must be placed before the very call it is meant for. Because the singleton keeps the client
 * settings between calls, tests of an update first load a known state and then look at what a
 * second answer changed.
 */
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { AppService } from './app_service';

const server = loopbackServerForTests();
const app = () => AppService.getInstance();
const answer = (path: string, json: unknown) =>
  server.fault({ path, status: 200, body: JSON.stringify(json), times: 1 });
/**
 * The settings lie beside error and msg at the top level of the envelope, not under data, so the
 * given keys are spread there.
 */
const clientSettings = (json: Record<string, unknown>) =>
  answer('/client/v1/app/ini_settings', { error: 0, msg: '', ...json });
/**
 * For n = 2 this gives 1FZ with value 1 and 2FZ with value 2, so a value also tells the original
 * position.
 */
const prices = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `${i + 1}FZ`, value: i + 1 }));

beforeEach(() => {
  fakePlatform().toast.clear();
  fakePlatform().connectivity.type = 'wifi';
});

describe('client settings', () => {
  it('keeps the pay addresses, report reasons and six tip prices of the seed', async () => {
    await app().clienIniSettings();
    expect(server.last().path).toBe('/client/v1/app/ini_settings');
    expect(app().commonPayUrl).toMatch(/\/h5\/recharge$/);
    expect(app().vipPayUrl).toBeTruthy();
    expect(app().reportReasons).toContain('其他');
    expect(app().rewardPrices).toHaveLength(6);
  });

  it('keeps the first six of eight prices, in order; an empty list empties; a missing one stays', async () => {
    clientSettings({ reward_price_list: prices(8) });
    await app().clienIniSettings();
    expect(app().rewardPrices.map((p) => p.value)).toEqual([1, 2, 3, 4, 5, 6]);
    // An answer without any settings treats the fields differently: the six prices stay because
    // their list is undefined, while commonPayUrl becomes null because every successful answer
    // overwrites it.
    clientSettings({});
    await app().clienIniSettings();
    expect(app().rewardPrices).toHaveLength(6);
    expect(app().commonPayUrl).toBeNull();
    clientSettings({ reward_price_list: [] });
    await app().clienIniSettings();
    expect(app().rewardPrices).toEqual([]);
  });

  it.each([
    ['texts replace them', ['甲', '乙'], ['甲', '乙']],
    ['an empty list leaves them', [], ['A']],
    ['a number among them leaves them', ['甲', 3], ['A']],
  ])('report reasons: %s', async (_name, list, expected) => {
    // This loads a known ['A'], since the singleton may still hold reasons from an earlier test.
    // The second list replaces it only when it is non-empty and all texts; the 3 in ['甲', 3]
    // discards the whole list, 甲 included.
    clientSettings({ report_reason_list: ['A'] });
    await app().clienIniSettings();
    clientSettings({ report_reason_list: list });
    await app().clienIniSettings();
    expect(app().reportReasons).toEqual(expected);
  });

  it('an error answer changes nothing', async () => {
    clientSettings({ common_pay_url: 'https://pay/a', report_reason_list: ['A'] });
    await app().clienIniSettings();
    // The non-zero error ends the method before its first assignment, so neither key of this
    // answer is taken over.
    answer('/client/v1/app/ini_settings', {
      error: 1,
      msg: '',
      common_pay_url: 'https://pay/b',
      report_reason_list: ['B'],
    });
    await app().clienIniSettings();
    expect([app().commonPayUrl, app().reportReasons]).toEqual(['https://pay/a', ['A']]);
  });

  it('a price list that is no list fails after the addresses were set', async () => {
    // The string 'x' makes listOrNone throw after commonPayUrl was assigned. Both lists are read
    // before either is stored, so the reasons would keep their old value too.
    clientSettings({ common_pay_url: 'https://pay/c', reward_price_list: 'x' });
    await expect(app().clienIniSettings()).rejects.toThrow();
    expect(app().commonPayUrl).toBe('https://pay/c');
  });
});

describe('start-up settings and privacy', () => {
  it('iniSettings gives the whole envelope, or null when the request failed', async () => {
    const got: unknown[] = [];
    await app().iniSettings((body) => got.push(body));
    answer('/v1/app/ini_settings', { error: 7, msg: '' });
    await app().iniSettings((body) => got.push(body));
    expect(server.requests()[0]!.path).toBe('/v1/app/ini_settings');
    expect(got[0]).toMatchObject({ error: 0, privacy: expect.any(Object) });
    expect(got[1]).toBeNull();
  });

  it('iniSettings2 reads "privacy" whatever the error, and gives null without it', async () => {
    expect((await app().iniSettings2())?.toJson()).toMatchObject({ title: expect.any(String) });
    // Error 3 makes no difference here: unlike iniSettings, this method has no success test and
    // looks only for the privacy key.
    answer('/v1/app/ini_settings', { error: 3, privacy: { title: '隐私' } });
    expect((await app().iniSettings2())?.toJson()).toMatchObject({ title: '隐私' });
    answer('/v1/app/ini_settings', { error: 0 });
    expect(await app().iniSettings2()).toBeNull();
  });
});

describe('upgrade information and customer service', () => {
  it('settings sends os, ch, version and cid in order and gives the envelope', async () => {
    fakePlatform().device.os = 'ios';
    const body = await app().settings();
    // The system name is put back before the expectations, so a failing one cannot leave it at
    // ios.
    fakePlatform().device.os = 'android';
    // The body is compared as ordered pairs of texts, which is why the number 1 sent as cid is
    // expected as '1'.
    expect(server.last()).toMatchObject({
      path: '/client/v1/app/settings',
      body: [
        ['os', 'ios'],
        ['ch', 'guanfang'],
        ['version', '1.0.2'],
        ['cid', '1'],
      ],
    });
    expect(body).toMatchObject({ app: { hasNew: 0 } });
  });

  it('getKefu gives the agents, or the message of a failure ("请求失败" without one)', async () => {
    const got: unknown[] = [];
    await app().getKefu((list, msg) => got.push([list?.map((a) => a.phone), msg]));
    answer('/v1/app/get_kefu', { error: 2 });
    await app().getKefu((list, msg) => got.push([list, msg]));
    // The third agent of the seed has no phone, hence undefined. The error 2 answer has no msg, so
    // the fallback text is passed with a null list.
    expect(got).toEqual([
      [['4008001001', '4008001002', undefined], null],
      [null, '请求失败'],
    ]);
  });
});
