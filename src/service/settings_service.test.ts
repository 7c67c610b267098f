/*
 * Checks the push switch and the feedback call against a loopback server, by the form sent, the
 * values passed to the callback and the toasts shown. The push tests first walk through reads and
 * switches on kept server state, then use faults to show how strictly a read treats its payload
 * and how little a switch depends on it. The feedback tests separate toasts for a success from
 * those for an error.
 */
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { recordCalls } from '../test/support/record_calls';
import { lastRequest, signInAs } from '../test/support/server_state';
import { SettingsService } from './settings_service';

const server = loopbackServerForTests();
const api = () => SettingsService.instance;

beforeEach(async () => {
  fakePlatform().toast.clear();
  await signInAs();
});

/**
 * Records [success, pushState] pairs; the number is 0 in the failures below, so it means something
 * only next to a true flag.
 */
const pushOutcome = () => recordCalls<[boolean, number]>();

describe('SettingsService.push', () => {
  it('reads without a form and switches with "action", and the server keeps the state', async () => {
    const o = pushOutcome();
    await api().push(o.cb);
    // Without `isOn` the form is null, which arrives as an empty body.
    expect(await lastRequest()).toMatchObject({ method: 'POST', path: '/v1/setting/push', body: [] });
    await api().push(o.cb, { isOn: false });
    expect((await lastRequest()).body).toEqual([['action', 'off']]);
    await api().push(o.cb);
    await api().push(o.cb, { isOn: true });
    expect((await lastRequest()).body).toEqual([['action', 'on']]);
    await api().push(o.cb);
    // In order: the first read gives 1, switching off gives 0, the next read confirms 0, switching
    // on gives 1, the last read confirms 1.
    expect(o.calls).toEqual([
      [true, 1],
      [true, 0],
      [true, 0],
      [true, 1],
      [true, 1],
    ]);
  });

  // Only a missing `news_push` counts as state 0. The text "1" is accepted but the number 1 is
  // refused, since the state must be an integer written as a text.
  it.each([
    ['a map without news_push', '{"error":0,"data":{}}', [true, 0]],
    ['news_push "1"', '{"error":0,"data":{"news_push":"1"}}', [true, 1]],
    ['news_push that is no integer text', '{"error":0,"data":{"news_push":1}}', [false, 0]],
    ['no data', '{"error":0}', [false, 0]],
    ['an error', '{"error":3,"msg":"x"}', [false, 0]],
  ])('a read answered with %s', async (_n, body, expected) => {
    server.fault({ path: '/v1/setting/push', status: 200, body });
    const o = pushOutcome();
    await api().push(o.cb);
    expect(o.calls).toEqual([expected]);
  });

  it('a switch reports the asked state whatever the data holds, and false without an answer', async () => {
    // The answer holds "1" while the test asks for off, so a reported 0 can only come from the
    // request.
    server.fault({
      path: '/v1/setting/push',
      status: 200,
      body: '{"error":0,"data":{"news_push":"1"}}',
      times: 1,
    });
    const o = pushOutcome();
    await api().push(o.cb, { isOn: false });
    server.fault({ path: '/v1/setting/push', drop: true, times: 1 });
    await api().push(o.cb, { isOn: true });
    expect(o.calls).toEqual([
      [true, 0],
      [false, 0],
    ]);
  });
});

describe('SettingsService.feedback', () => {
  // The spaces around the text must survive to the server; trimming would break the expected body.
  it('sends the text unchanged and shows the server message', async () => {
    const calls: boolean[] = [];
    await api().feedback((ok) => calls.push(ok), '  闪退了  ');
    expect(await lastRequest()).toMatchObject({
      path: '/v1/setting/feedback',
      body: [['content', '  闪退了  ']],
    });
    expect(calls).toEqual([true]);
    expect(fakePlatform().toast.messages).toEqual(['感谢您的反馈']);
  });

  it('shows no toast for a success without msg; false after an error', async () => {
    server.fault({ path: '/v1/setting/feedback', status: 200, body: '{"error":0}', times: 1 });
    const calls: boolean[] = [];
    await api().feedback((ok) => calls.push(ok), 'x');
    // A missing `msg` becomes an empty text, which leaves no entry in the list of toasts.
    expect(fakePlatform().toast.messages).toEqual([]);
    // `feedback` shows nothing itself after an error, so the toast expected here comes from the
    // request layer beneath it.
    await api().feedback((ok) => calls.push(ok), '');
    expect(calls).toEqual([true, false]);
    expect(fakePlatform().toast.messages).toEqual(['请输入反馈内容']);
  });
});
