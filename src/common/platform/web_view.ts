import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Facility } from './facility';

/** The page's script channel: `<name>.postMessage(text)` in the page reaches `onMessage`. */
export interface WebViewChannel {
  name: string;
  onMessage(text: string): void;
}

export interface WebViewOptions {
  url: string;
  /** Extra request headers of the first load only; later navigation is the page's own. */
  headers: Record<string, string>;
  /** Absent: the page gets no channel at all. */
  channel?: WebViewChannel;
  /**
   * Called when a document has loaded (every navigation inside the view), with its address where
   * the view can know it: the phone's view always; an iframe only for documents of the app's own
   * origin (undefined for others).
   */
  onLoad?(url: string | undefined): void;
}

export interface WebViewHandle {
  dispose(): void;
}

export interface WebViewFacility {
  /** Shows one web page inside `host`, which the screen sizes and keeps. */
  open(host: HTMLElement, options: WebViewOptions): WebViewHandle;
  /** True when `headers` really reach the server (false for an iframe). */
  readonly sendsHeaders: boolean;
}

export const webViewFacility = new Facility<WebViewFacility>('web view');

/** The message a page of our own origin posts to its parent for the channel. */
export interface ChannelEnvelope {
  channel: string;
  text: string;
}

function isEnvelope(value: unknown, name: string): value is ChannelEnvelope {
  const v = value as ChannelEnvelope | null;
  return typeof v === 'object' && v !== null && v.channel === name && typeof v.text === 'string';
}

/**
 * Browser build: an iframe. The channel only exists for documents of the app's own origin (the
 * iframe can read and write nothing of other origins anyway), and messages are taken only from
 * this iframe's window and from that origin, so a foreign page navigated to inside the frame
 * cannot speak on it. A same-origin document gets `window.<name>` defined on load; pages that
 * speak while still starting include the server's small channel script, which defines the same
 * object early. Both post to the parent, so there is one path in.
 */
export class IframeWebView implements WebViewFacility {
  readonly sendsHeaders = false;

  open(host: HTMLElement, options: WebViewOptions): WebViewHandle {
    const frame = host.ownerDocument.createElement('iframe');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    // Sound and video wait for a tap inside the page.
    frame.setAttribute('allow', "autoplay 'none'");
    const win = host.ownerDocument.defaultView!;
    const ownOrigin = win.location.origin;
    const channel = options.channel;
    // A page of another site (a link a friend sent) may run, post forms and open windows, but
    // never navigate the app itself away to a page of its making.
    if (originOf(options.url, win.location.href) !== ownOrigin)
      frame.setAttribute('sandbox', FOREIGN_PAGE_SANDBOX);

    const onMessage = (event: MessageEvent) => {
      if (!channel || event.source !== frame.contentWindow || event.origin !== ownOrigin) return;
      if (isEnvelope(event.data, channel.name)) channel.onMessage(event.data.text);
    };
    const onLoad = () => {
      if (channel) defineChannel(frame, channel.name);
      options.onLoad?.(ownOriginAddress(frame));
    };
    if (channel) win.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    frame.src = options.url;
    host.appendChild(frame);
    return {
      dispose: () => {
        win.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}

export const FOREIGN_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

function originOf(url: string, base: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}

/** The frame's address when its document is of the app's own origin; other origins cannot be read. */
function ownOriginAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    if (!href || href === 'about:blank') return undefined;
    return new URL(href).origin === frame.ownerDocument.defaultView!.location.origin ? href : undefined;
  } catch {
    return undefined;
  }
}

function defineChannel(frame: HTMLIFrameElement, name: string) {
  let inner: (Window & Record<string, unknown>) | null;
  try {
    // Throws, or gives an opaque window, for documents of other origins: those get no channel.
    inner = frame.contentWindow as (Window & Record<string, unknown>) | null;
    if (!inner || inner.location.origin !== frame.ownerDocument.defaultView!.location.origin) return;
  } catch {
    return;
  }
  if (inner[name]) return;
  const origin = inner.location.origin;
  const parent = inner.parent;
  inner[name] = {
    postMessage: (text: unknown) => parent.postMessage({ channel: name, text: String(text) }, origin),
  };
}

/** The phone's in-app browser plugin; its host side lives outside this program. */
interface AppWebViewPlugin {
  open(options: {
    url: string;
    headers: Record<string, string>;
    channel?: string;
    frame: { x: number; y: number; width: number; height: number };
  }): Promise<{ id: string }>;
  close(options: { id: string }): Promise<void>;
  addListener(
    event: 'message',
    listener: (message: { id: string; channel: string; text: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'load',
    listener: (info: { id: string; url?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export class NativeWebView implements WebViewFacility {
  readonly sendsHeaders = true;
  private readonly plugin = registerPlugin<AppWebViewPlugin>('AppWebView');

  open(host: HTMLElement, options: WebViewOptions): WebViewHandle {
    const rect = host.getBoundingClientRect();
    let disposed = false;
    const cleanups: Array<() => void> = [];
    void (async () => {
      const { id } = await this.plugin.open({
        url: options.url,
        headers: options.headers,
        channel: options.channel?.name,
        frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      });
      cleanups.push(() => void this.plugin.close({ id }));
      const message = await this.plugin.addListener('message', (m) => {
        if (m.id === id && options.channel && m.channel === options.channel.name)
          options.channel.onMessage(m.text);
      });
      const load = await this.plugin.addListener('load', (info) => {
        if (info.id === id) options.onLoad?.(info.url);
      });
      cleanups.push(
        () => void message.remove(),
        () => void load.remove(),
      );
      if (disposed) cleanups.splice(0).forEach((c) => c());
    })().catch((error: unknown) => console.log('web view failed to open', error));
    return {
      dispose: () => {
        disposed = true;
        cleanups.splice(0).forEach((c) => c());
      },
    };
  }
}

export function createWebView(): WebViewFacility {
  return Capacitor.isNativePlatform() ? new NativeWebView() : new IframeWebView();
}
