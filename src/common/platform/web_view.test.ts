import { IframeWebView } from './web_view';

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

const deliver = (data: unknown, origin: string, source: Window | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

describe('the browser web view', () => {
  it('takes channel messages only from its own frame and the app origin', () => {
    const { frame, got } = openFrame();
    const inner = frame.contentWindow!;
    deliver({ channel: 'Toast', text: 'ok' }, location.origin, inner);
    deliver({ channel: 'Toast', text: 'foreign origin' }, 'https://evil.example', inner);
    deliver({ channel: 'Toast', text: 'other window' }, location.origin, window);
    deliver({ channel: 'Other', text: 'other channel' }, location.origin, inner);
    deliver('bare text', location.origin, inner);
    expect(got).toEqual(['ok']);
  });

  it('stops listening and removes the frame when disposed', () => {
    const { frame, got, handle } = openFrame();
    const inner = frame.contentWindow!;
    handle.dispose();
    deliver({ channel: 'Toast', text: 'late' }, location.origin, inner);
    expect(got).toEqual([]);
    expect(frame.isConnected).toBe(false);
  });
});
