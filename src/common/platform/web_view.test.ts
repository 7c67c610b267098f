/*
 * Opens iframe web views in a test document and checks what gets through their message channel,
 * which sandbox they receive and what disposal leaves behind. Messages are built by hand and
 * dispatched on the app's window, where the web view listens.
 */
import { FOREIGN_PAGE_SANDBOX, IframeWebView } from './web_view';

function openFrame() {
  const host = document.createElement('div');
  document.body.append(host);
  const got: string[] = [];
  const handle = new IframeWebView().open(host, {
    url: 'about:blank',
    headers: {},
    channel: { name: 'Toast', onMessage: (t) => got.push(t) },
  });
  return { frame: host.querySelector('iframe')!, got, handle };
}

/**
 * Sets `origin` and `source` directly, which a real `postMessage` leaves to the browser. Dispatch
 * is synchronous, so `got` can be checked straight away.
 */
const deliver = (data: unknown, origin: string, source: Window | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

describe('the browser web view', () => {
  it('takes channel messages only from its own frame and the app origin', () => {
    const { frame, got } = openFrame();
    const inner = frame.contentWindow!;
    deliver({ channel: 'Toast', text: 'ok' }, location.origin, inner);
    // From here on, a message fails one condition at a time: origin, source window, channel name,
    // then envelope shape.
    deliver({ channel: 'Toast', text: 'foreign origin' }, 'https://evil.example', inner);
    deliver({ channel: 'Toast', text: 'other window' }, location.origin, window);
    deliver({ channel: 'Other', text: 'other channel' }, location.origin, inner);
    deliver('bare text', location.origin, inner);
    expect(got).toEqual(['ok']);
  });

  // A null sandbox means the attribute is absent. Port 1 makes a different origin on the same
  // host, the `javascript:` address has no origin matching the app's, and a bare path resolves
  // against the app's address.
  it.each([
    ['a page of another site', 'http://evil.test/gift', FOREIGN_PAGE_SANDBOX],
    [
      'a page of the app on another port',
      `${location.protocol}//${location.hostname}:1/h5/recharge`,
      FOREIGN_PAGE_SANDBOX,
    ],
    ['an address that is no page', 'javascript:alert(1)', FOREIGN_PAGE_SANDBOX],
    ["the app's own page", `${location.origin}/h5/recharge?token=t`, null],
    ["the app's own page by its path", '/h5/agreement/service', null],
  ])('frames %s with sandbox %s', (_name, url, sandbox) => {
    const host = document.createElement('div');
    const handle = new IframeWebView().open(host, { url, headers: {} });
    expect(host.querySelector('iframe')!.getAttribute('sandbox')).toBe(sandbox);
    handle.dispose();
  });

  it('stops listening and removes the frame when disposed', () => {
    const { frame, got, handle } = openFrame();
    // Taken before disposal, because a detached iframe has no `contentWindow`.
    const inner = frame.contentWindow!;
    handle.dispose();
    deliver({ channel: 'Toast', text: 'late' }, location.origin, inner);
    expect(got).toEqual([]);
    expect(frame.isConnected).toBe(false);
  });
});
