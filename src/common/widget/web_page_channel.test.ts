/*
 * Pins down the channel's reading rules with tables of input and expected result: which messages
 * are understood, which are dropped whole, and which addresses count as the server's own. Messages
 * go through `parseChannelMessage` as JSON text, while the poster details and the page checks are
 * called directly. An expected `undefined` means that the message or request is refused.
 */
import { isOwnPage, parseChannelMessage, shareRequestOf, webPageHeaders } from './web_page_channel';

const msg = (value: unknown) => JSON.stringify(value);

describe('channel messages', () => {
  // Kinds are checked strictly and never converted: the text "1" and the number 1.5 both fail as a
  // type, though a missing type is fine. A para that is a list counts as no para, which ends a pay
  // request but leaves a share request standing without details.
  it.each([
    [
      'a pay request',
      msg({ fun: 'pay', para: { url: 'https://p/x', orderId: 'o1', type: 1 } }),
      { fun: 'pay', url: 'https://p/x', orderId: 'o1', type: 1 },
    ],
    [
      'a pay request without type',
      msg({ fun: 'pay', para: { url: 'u', orderId: 'o' } }),
      { fun: 'pay', url: 'u', orderId: 'o', type: undefined },
    ],
    [
      'a pay request whose type is the text "1"',
      msg({ fun: 'pay', para: { url: 'u', orderId: 'o', type: '1' } }),
      undefined,
    ],
    ['a pay request whose type is 1.5', msg({ fun: 'pay', para: { url: 'u', type: 1.5 } }), undefined],
    [
      'a pay request whose orderId is a number',
      msg({ fun: 'pay', para: { url: 'u', orderId: 12 } }),
      undefined,
    ],
    ['a pay request without para', msg({ fun: 'pay' }), undefined],
    ['a pay request whose para is a list', msg({ fun: 'pay', para: [] }), undefined],
    ['a share request without para', msg({ fun: 'share' }), { fun: 'share', para: undefined }],
    [
      'a share request whose para is a list',
      msg({ fun: 'share', para: [1] }),
      { fun: 'share', para: undefined },
    ],
    [
      'a new page',
      msg({ fun: 'newpage', para: { title: 't', url: 'u' } }),
      { fun: 'newpage', title: 't', url: 'u' },
    ],
    ['a new page without para', msg({ fun: 'newpage' }), undefined],
    ['a new page whose title is a number', msg({ fun: 'newpage', para: { title: 3, url: 'u' } }), undefined],
    ['an action whose para is an object', msg({ fun: 'action', para: { title: 't' } }), undefined],
    ['no fun', msg({ para: {} }), undefined],
    ['fun that is not a text', msg({ fun: 1, para: {} }), undefined],
    ['an unknown fun', msg({ fun: 'close' }), undefined],
    ['an empty fun', msg({ fun: '' }), undefined],
    ['a JSON list', msg([{ fun: 'pay' }]), undefined],
    ['a JSON text', msg('pay'), undefined],
    ['no JSON at all', 'pay now', undefined],
  ])('%s', (_name, text, expected) => {
    // `toEqual` treats a key holding `undefined` like a missing key, so the `type: undefined` and
    // `para: undefined` above are there for the reader.
    expect(parseChannelMessage(text)).toEqual(expected);
  });

  // Undefined and [] are different answers: the first leaves the shown buttons alone, the second
  // clears them. In the middle case five elements go in and only B has both a title and a url that
  // are not empty.
  it.each([
    ['an empty list keeps the buttons', [], undefined],
    [
      'skips elements without title, with an empty url, or not objects',
      [{ url: 'a' }, { title: 'B', url: 'b' }, { title: 'C', url: '' }, 'x', null],
      [{ title: 'B', url: 'b' }],
    ],
    ['all skipped leaves no buttons', [{ title: '' }], []],
  ])('an action list: %s', (_name, list, actions) => {
    expect(parseChannelMessage(msg({ fun: 'action', para: list }))).toEqual({ fun: 'action', actions });
  });

  // A is already collected when the numeric title of the second element is met. The whole message
  // is still dropped, whereas a missing or empty title would only skip that element.
  it('an action element with a title of the wrong kind drops the whole message', () => {
    const text = msg({
      fun: 'action',
      para: [
        { title: 'A', url: 'a' },
        { title: 2, url: 'b' },
      ],
    });
    expect(parseChannelMessage(text)).toBeUndefined();
  });

  // Both fields must be texts, so the number 1234 is refused, not turned into "1234". On success
  // `down_url` comes back as `downUrl`.
  it.each([
    [undefined, undefined],
    [{ code: 'AB12' }, undefined],
    [{ code: 1234, down_url: 'https://d' }, undefined],
    [
      { code: 'AB12', down_url: 'https://d' },
      { code: 'AB12', downUrl: 'https://d' },
    ],
  ])('the poster details of %j', (para, expected) => {
    expect(shareRequestOf(para as Record<string, unknown> | undefined)).toEqual(expected);
  });
});

describe("the server's own pages", () => {
  const base = 'https://api.example.com';

  // Whole origins are compared. Port 443 is the default of https and vanishes from the origin, so
  // it matches, while 8443 stays and does not. A host that merely begins with the base host fails,
  // a javascript address is refused for its scheme, and text that can't be parsed has no origin.
  it.each([
    ['https://api.example.com/h5/recharge?token=1', true],
    ['https://api.example.com:443/h5/vip', true],
    ['http://api.example.com/h5/recharge', false],
    ['https://api.example.com:8443/h5/recharge', false],
    ['https://evil.example.com/h5/recharge', false],
    ['https://api.example.com.evil.cn/', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s is own: %s', (url, own) => {
    expect(isOwnPage(url, base)).toBe(own);
  });

  // The header needs both an own page and a token that is not empty. An undefined or '' token
  // gives no header at all, so the server never receives a blank one.
  it.each([
    ['https://api.example.com/h5/recharge', 'tk', { token: 'tk' }],
    ['https://api.example.com/h5/recharge', undefined, {}],
    ['https://api.example.com/h5/recharge', '', {}],
    ['https://other.example.com/page', 'tk', {}],
    ['http://api.example.com/h5/recharge', 'tk', {}],
  ])('loading %s with token %j sends %j', (url, token, headers) => {
    expect(webPageHeaders(url, base, token)).toEqual(headers);
  });
});
