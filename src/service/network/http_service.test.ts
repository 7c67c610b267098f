/*
 * Pins down how the HTTP client builds paths, bodies and headers, what it writes to the log, and
 * how it reacts to failures and to special envelope codes. Requests to the "echo" area are
 * recorded by a loopback server, and queued faults make it answer late, wrongly or not at all. The
 * client is one shared instance, so a test that changes its time limit has to put it back. Log
 * lines appear some time after the answer, which is why checks on them wait.
 */
import { fakePlatform } from '../../common/platform/testing/install_fake_platform';
import { BeeEventBus, FZNotEnoughEvent, TokenExpiredEvent } from '../../common/utils/bee_event_bus';
import { FirstScreen } from '../../common/utils/first_screen';
import { session } from '../../common/utils/session';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { HttpService } from './http_service';
import { MultipartBody } from './multipart_body';

const server = loopbackServerForTests();

const http = () => HttpService.getInstance();
const toasts = () => fakePlatform().toast.messages;
/**
 * Joins the arguments of each call into one line. vi.mocked only changes the type, so console.log
 * must already be a mock when this runs.
 */
const logLines = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));

// The client reads the token from the session slot alone; the session holder stays out of these cases, as
// its start-up refresh and its answer to a low balance would send requests of their own.
beforeEach(() => {
  // Toasts pile up in the shared fake, and the tests compare the whole list, so leftovers would
  // break them.
  fakePlatform().toast.clear();
  fakePlatform().connectivity.type = 'wifi';
  session.token = null;
});

describe('request paths', () => {
  // Each row holds a function rather than a started request, so nothing is sent while the table is
  // built, before the set-up has run.
  it.each([
    [
      'client prefix',
      () => http().sendClientRequest('echo', 'comment/0.json'),
      '/client/v1/echo/comment/0.json',
    ],
    ['plain version path', () => http().sendRequest('echo', 'ini_settings'), '/v1/echo/ini_settings'],
    [
      'own version segment',
      () => http().sendRequest('echo', 'query_order', { apiVersion: '/api' }),
      '/api/echo/query_order',
    ],
    ['no version segment', () => http().sendRequest('echo', 'x', { apiVersion: '' }), '/echo/x'],
  ])('%s', async (_name, send, path) => {
    const res = await send();
    expect(res?.error).toBe(0);
    // Index 0 counts on the list of recorded requests being empty when a test begins.
    expect(server.echoed[0]!.path).toBe(path);
  });

  it('keeps an action query string and adds the request map after it', async () => {
    await http().sendClientRequest('echo', 'aplly_cameraman_status?action=revoke', { requestMap: { id: 7 } });
    // The action already has a "?", so the map is joined with "&"; a second "?" would spoil the
    // value of "action".
    expect(server.echoed[0]!.url).toBe('/client/v1/echo/aplly_cameraman_status?action=revoke&id=7');
  });

  it('requests a non-empty nextUrl unchanged and ignores an empty one', async () => {
    await http().sendClientRequest('echo', 'list/0.json', { nextUrl: '/v1/echo/list/2.json?k=a' });
    await http().sendClientRequest('echo', 'list/0.json', { nextUrl: '' });
    // The first address keeps its own /v1 and does not get the /client prefix, so nextUrl replaces
    // the entire path and not just the action.
    expect(server.echoed.map((s) => s.url)).toEqual([
      '/v1/echo/list/2.json?k=a',
      '/client/v1/echo/list/0.json',
    ]);
    // The lines are written when the page has a moment to spare.
    await vi.waitFor(() =>
      expect(logLines().filter((l) => l.startsWith('api path --> '))).toEqual([
        'api path --> /v1/echo/list/2.json?k=a',
        `api path --> ${server.url}/client/v1/echo/list/0.json`,
      ]),
    );
  });

  it('sends a form body with the query map on POST', async () => {
    // The values are chosen to need escaping: sent raw, 'x&y=z' would arrive as two fields, a and
    // y.
    await http().sendRequest('echo', 'set', {
      requestMap: { q: '1 2' },
      dataMap: { a: 'x&y=z', b: 3, c: null },
    });
    // Form values travel as text: 3 becomes '3', and null becomes an empty text instead of being
    // left out.
    expect(server.echoed[0]).toMatchObject({
      method: 'POST',
      query: { q: '1 2' },
      body: { a: 'x&y=z', b: '3', c: '' },
    });
  });

  // Even "POST" leads to a GET, so it is giving the option that counts and not its value. To send
  // a form, leave it out.
  it.each(['get', 'POST', 'Post'])('postOrGet "%s" sends a GET without a body', async (postOrGet) => {
    await http().sendRequest('echo', 'detail', { postOrGet, dataMap: { a: '1' }, requestMap: { q: '2' } });
    expect(server.echoed[0]).toMatchObject({ method: 'GET', query: { q: '2' }, body: {} });
  });

  it('sends a multipart body with its file', async () => {
    // No type is given for the file, so the application/octet-stream expected below is the
    // default.
    const body = new MultipartBody().addFile('head', 'a.png', new Uint8Array([1, 2, 3]));
    const res = await http().sendRequest('echo', 'upload_head', { dataMap: body });
    expect(res?.error).toBe(0);
    expect(server.echoed[0]!.files).toEqual([
      { field: 'head', filename: 'a.png', mimeType: 'application/octet-stream', size: 3 },
    ]);
  });
});

describe('headers', () => {
  it('writes the common headers in order and the current token, none after sign-out', async () => {
    // The common headers become ready asynchronously; a request sent earlier might lack some of
    // them.
    await http().headersReady;
    session.token = 'token-of-user-1';
    await http().sendRequest('echo', 'a');
    // The token is looked up for each request, so clearing the session works from the next one on,
    // with no rebuilding of the headers.
    session.token = null;
    await http().sendRequest('echo', 'b');

    const [signedIn, signedOut] = server.echoed.map((s) => s.headers);
    const ours = ['screen', 'os', 'ch', 'appid', 'device_id', 'nm', 'app-version', 'packageName', 'token'];
    // Other headers added by the transport are filtered out first. What remains keeps the order of
    // arrival, so this checks order and exact spelling together.
    expect(signedIn!.filter(([k]) => ours.includes(k))).toEqual([
      ['screen', '375.0 * 812.0'],
      ['os', 'android'],
      ['ch', 'guanfang'],
      ['appid', '0'],
      ['device_id', 'fake-device-id'],
      ['nm', 'wifi'],
      ['app-version', '100002'],
      ['packageName', 'com.fz.client'],
      ['token', 'token-of-user-1'],
    ]);
    // Compared in lower case, so the header would be noticed under any spelling.
    expect(signedOut!.some(([k]) => k.toLowerCase() === 'token')).toBe(false);
  });
});

describe('log lines', () => {
  it('mask every listed key at any depth, in query texts and the current token', async () => {
    session.token = 'token-secret-777';
    // The secrets are spread over every place the log could take them from: the action's own
    // query, the request map, the form, a nested list, an address inside a value, and the answers.
    await http().sendClientRequest('echo', 'login?code=5151&x=1', {
      requestMap: { phone: '13800000001', password: 'pw-secret-1', captcha: '9191' },
    });
    await http().sendRequest('echo', 'modify', {
      dataMap: {
        old_pwd: 'pw-secret-2',
        new_pwd: 'pw-secret-3',
        new_pwd_confirm: 'pw-secret-3',
        deep: { list: [{ station_ecc_key: 'ecc-secret' }], password_one: 'pw-secret-4' },
        url: 'https://h/x?token=token-in-url&password_two=pw-secret-5',
      },
    });
    // This answer has its token as bare text under "data", a key that by itself does not point to
    // a secret.
    server.fault({
      path: '/v1/echo/login',
      status: 200,
      body: '{"error":0,"data":"tok-abcdef-123456","station_key":"sk-secret-value","nested":[{"code":"8282"}]}',
      times: 1,
    });
    await http().sendRequest('echo', 'login', { requestMap: { captcha: '8282' } });
    // Three requests with four kinds of line each make 12. Waiting for all of them matters, as the
    // checks below would pass on lines not yet written.
    await vi.waitFor(() =>
      expect(logLines().filter((l) => /^(api path|api headers|params|response)/.test(l))).toHaveLength(12),
    );

    // The server's port is digits too: leave it out so it cannot match a masked code.
    const text = logLines().join('\n').replaceAll(server.url, '');
    // Several entries are only the start of a value, so a secret cut short in the log is caught
    // too; 'pw-secret' stands for all five passwords.
    for (const secret of [
      'token-secret-777',
      'pw-secret',
      '5151',
      '9191',
      'ecc-secret',
      'token-in-url',
      '8282',
      'tok-abcdef',
      'sk-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Phone numbers are not masked. Finding one also proves that the text searched is not empty.
    expect(text).toContain('13800000001');
  });
});

describe('the log line of a big answer', () => {
  it('shows the envelope alone, masked, and the answer is read in full', async () => {
    // Every entry carries a key and a name that must not show up, so a log line that printed even
    // one friend would be caught.
    const friends = Array.from({ length: 2000 }, (_, i) => ({
      id: i,
      nickname: `好友${i}`,
      station_key: 'sk-deep',
    }));
    server.fault({
      path: '/v1/echo/friends',
      status: 200,
      body: JSON.stringify({ error: 0, msg: '成功', station_key: 'sk-top-secret', data: friends }),
      times: 1,
    });
    const res = await http().sendRequest('echo', 'friends');
    // Shortening concerns only the log; the caller still gets all 2000 entries.
    expect((res?.data as unknown[]).length).toBe(2000);
    await vi.waitFor(() => expect(logLines().some((l) => l.startsWith('response: '))).toBe(true));
    const line = logLines().find((l) => l.startsWith('response: '))!;
    // The full answer is many times longer, so this limit fails as soon as the list itself is
    // printed.
    expect(line.length).toBeLessThan(300);
    expect(line).toContain('"msg":"成功"');
    expect(line).toContain('"data":"[list of 2000]"');
    // The top-level key has to be masked, while the nested keys and names are missing because the
    // list is replaced by its length.
    expect(line).not.toMatch(/sk-top-secret|sk-deep|好友1/);
  });
});

describe('start-up', () => {
  it('holds requests until the first screen is drawn, then sends them in the order they were made', async () => {
    const release = FirstScreen.hold();
    // Neither call is awaited, as both would wait for the release below and the test would hang.
    const answers = [http().sendRequest('echo', 'first'), http().sendRequest('echo', 'second')];
    // Gives a request that ignored the hold time to reach the server; checking at once would prove
    // nothing.
    await new Promise((done) => setTimeout(done, 100));
    expect(server.echoed).toEqual([]);
    release();
    // Promise.all returns answers in the order of the array, whichever came first, so the sending
    // order is checked separately on the server's record.
    expect((await Promise.all(answers)).map((res) => res?.error)).toEqual([0, 0]);
    expect(server.echoed.map((echo) => echo.path)).toEqual(['/v1/echo/first', '/v1/echo/second']);
    // With nothing pending any more, later requests have no first screen to wait for.
    expect(FirstScreen.pending).toBeUndefined();
  });
});

describe('failures', () => {
  it('sends nothing without a network', async () => {
    fakePlatform().connectivity.type = 'none';
    expect(await http().sendRequest('echo', 'a')).toBeUndefined();
    expect(server.echoed).toEqual([]);
    expect(toasts()).toEqual(['当前网络不可用']);
  });

  it('shows the time-out toast when the answer is late', async () => {
    // The limit of 150 ms is well below the delay of 600 ms, so the time-out wins clearly without
    // making the test slow.
    http().setTimeoutMs(150);
    // The fault names only the start of the path and still applies to /v1/echo/slow.
    server.fault({ path: '/v1/echo', delayMs: 600, times: 1 });
    try {
      expect(await http().sendRequest('echo', 'slow')).toBeUndefined();
    } finally {
      // In finally because the client is shared: if the check failed, the short limit would
      // otherwise stay for the tests that follow.
      http().setTimeoutMs(30000);
    }
    expect(toasts()).toEqual(['网络请求超时，请重试']);
  });

  // The bodies hold a readable envelope in two rows, yet the HTTP status decides: it is not
  // returned, and the server's reason phrase is not shown.
  it.each([
    ['a body and a reason phrase', { body: '{"error":1}', statusText: 'Internal Server Error' }],
    ['a body and no reason phrase', { body: '{"error":1}', statusText: '' }],
    ['no body', { body: '', statusText: 'Bad Gateway' }],
  ])('an HTTP error with %s gives no envelope and the Chinese failure toast', async (_name, answer) => {
    server.fault({ path: '/v1/echo', status: 502, ...answer, times: 1 });
    expect(await http().sendRequest('echo', 'a')).toBeUndefined();
    expect(toasts()).toEqual(['请求异常，请重试']);
  });

  it('a dropped connection shows the general toast', async () => {
    server.fault({ path: '/v1/echo', drop: true, times: 1 });
    expect(await http().sendRequest('echo', 'a')).toBeUndefined();
    expect(toasts()).toEqual(['请求异常，请重试']);
  });

  // The second row is valid JSON, but a list cannot be an envelope and is treated like unreadable
  // text.
  it.each([
    ['not JSON', { notJson: true }],
    ['a JSON list', { status: 200, body: '[1,2]' }],
  ])(
    'an answer that is %s fails the operation with the failure toast, never an exception',
    async (_name, f) => {
      server.fault({ path: '/v1/echo', ...f, times: 1 });
      expect(await http().sendRequest('echo', 'a')).toBeUndefined();
      expect(toasts()).toEqual(['请求异常，请重试']);
    },
  );

  // The callback marks the cases where the caller cannot know whether the server acted, as with a
  // drop before or after the work. Any answer that arrives, even a 502 or unreadable text, counts
  // as answered.
  it.each([
    ['a connection dropped before the server acts', { drop: true }, true],
    ['a connection dropped after the server acted', { dropAfter: true }, true],
    ['a late answer', { delayMs: 600 }, true],
    ['an HTTP error', { status: 502, body: '' }, false],
    ['an envelope error', { error: 1, msg: '不行' }, false],
    ['an answer that is not JSON', { notJson: true }, false],
  ])('%s: told as no answer is %s', async (_name, f, unanswered) => {
    // Set for all rows, but only the late answer of 600 ms runs into it.
    http().setTimeoutMs(150);
    server.fault({ path: '/v1/echo', ...f, times: 1 });
    const onNoAnswer = vi.fn();
    try {
      await http().sendRequest('echo', 'a', { onNoAnswer });
    } finally {
      http().setTimeoutMs(30000);
    }
    // Checks the number of calls, so being told twice about one request would fail as well.
    expect(onNoAnswer).toHaveBeenCalledTimes(unanswered ? 1 : 0);
  });

  // Here the outcome is certain, as the request never left, so there is nothing in doubt to
  // report.
  it('without a network nothing went out: no answer is not told', async () => {
    fakePlatform().connectivity.type = 'none';
    const onNoAnswer = vi.fn();
    await http().sendRequest('echo', 'a', { onNoAnswer });
    expect(onNoAnswer).not.toHaveBeenCalled();
  });

  it('a form value that cannot be encoded (half an emoji) fails the send without throwing', async () => {
    const before = server.requests().length;
    expect(await http().sendRequest('echo', 'a', { dataMap: { content: 'ok\uD83D' } })).toBeUndefined();
    expect(toasts()).toEqual(['请求异常，请重试']);
    // Compares totals before and after to show that encoding failed ahead of the send.
    expect(server.requests().length).toBe(before);
  });
});

describe('envelope reactions', () => {
  // Listens to both event types whatever the test expects, so a wrong extra event shows up in the
  // list too. Each test must call cancel, or its listeners stay on the shared bus.
  const events = () => {
    const got: unknown[] = [];
    const subs = [
      BeeEventBus.on(TokenExpiredEvent).listen((e) => got.push(e)),
      BeeEventBus.on(FZNotEnoughEvent).listen((e) => got.push(e)),
    ];
    return { got, cancel: () => subs.forEach((s) => s.cancel()) };
  };

  it('-1001 posts one TokenExpiredEvent with the message and shows no toast', async () => {
    const ev = events();
    server.fault({ path: '/v1/echo', error: -1001, msg: '登录已过期', times: 1 });
    const res = await http().sendRequest('echo', 'a');
    // Lets events delivered in a microtask arrive before the listeners are cancelled.
    await Promise.resolve();
    ev.cancel();
    expect(res?.error).toBe(-1001);
    expect(ev.got).toEqual([new TokenExpiredEvent('登录已过期')]);
    // The message travels inside the event, so a toast as well would show it twice.
    expect(toasts()).toEqual([]);
  });

  it('-2 shows the message once and posts FZNotEnoughEvent', async () => {
    const ev = events();
    server.fault({ path: '/v1/echo', error: -2, msg: '账户FZ不足', times: 1 });
    const res = await http().sendRequest('echo', 'a');
    await Promise.resolve();
    ev.cancel();
    expect(res?.error).toBe(-2);
    expect(ev.got).toEqual([new FZNotEnoughEvent()]);
    // An exact list: the message appears once, and the event carries none that could repeat it.
    expect(toasts()).toEqual(['账户FZ不足']);
  });

  // An envelope without "error" counts as a failure, so its message is shown. The text "null" is
  // not a real message and stays hidden.
  it.each([
    ['another error', '{"error":5,"msg":"参数错误"}', ['参数错误']],
    ['no "error" at all', '{"msg":"没有错误码"}', ['没有错误码']],
    ['an error with the message "null"', '{"error":3,"msg":"null"}', []],
  ])('%s shows its message and is returned', async (_name, body, shown) => {
    server.fault({ path: '/v1/echo', status: 200, body, times: 1 });
    const res = await http().sendRequest('echo', 'a');
    // Unlike the transport failures above, an envelope error still reaches the caller, who can
    // read its code and message.
    expect(res).toBeDefined();
    expect(res?.data).toBeNull();
    expect(toasts()).toEqual(shown);
  });
});
