import type { WebViewFacility, WebViewOptions } from '../web_view';

export interface OpenedWebView extends WebViewOptions {
  host: HTMLElement;
  disposed: boolean;
}

/** Records what was opened; tests speak on the channel with `post`. */
export class FakeWebView implements WebViewFacility {
  readonly sendsHeaders = true;
  readonly opened: OpenedWebView[] = [];

  open(host: HTMLElement, options: WebViewOptions) {
    const entry: OpenedWebView = { ...options, host, disposed: false };
    this.opened.push(entry);
    return { dispose: () => void (entry.disposed = true) };
  }

  get last(): OpenedWebView | undefined {
    return this.opened[this.opened.length - 1];
  }

  /** Reports a finished load of `url` in the last open page. */
  load(url: string | undefined): void {
    const page = this.last;
    if (page && !page.disposed) page.onLoad?.(url);
  }

  /** Posts a message from the last open page; false when that page has no channel. */
  post(text: string): boolean {
    const page = this.last;
    if (!page || page.disposed || !page.channel) return false;
    page.channel.onMessage(text);
    return true;
  }
}
