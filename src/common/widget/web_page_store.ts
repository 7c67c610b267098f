import { logSafely } from '../utils/log_mask';
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi, RouteHandle } from '../navigator';
import {
  parseChannelMessage,
  shareRequestOf,
  webPageHeaders,
  isOwnPage,
  kChannelName,
  type NavAction,
} from './web_page_channel';
import { offerPaymentLink } from './web_page_pay_link';
import { payFun, type PayChannel, type PaymentPoll, type PollAnswer } from './web_page_pay';
import { PosterFlow } from './web_page_poster_flow';

/** What the web page needs of the rest of the app. */
export interface WebPageServices {
  /** The API server's base address; its origin marks the server's own pages. */
  baseUrl(): string;
  token(): string | null | undefined;
  queryOrder(orderId: string, channel: PayChannel): Promise<PollAnswer>;
  /** The paid order: toast, user refresh, then the event whatever the refresh gave. */
  announcePaid(): void;
}

export interface WebPageStoreOptions {
  url: string;
  navigator: NavigatorApi;
  /** The route of this page on `navigator`. */
  route: RouteHandle | undefined;
  /** Pushes a further web page (bar buttons and "newpage"). */
  openPage(url: string, title: string): void;
  services: WebPageServices;
}

/** The state of one web page: its bar buttons, its channel and the flows it starts. */
export class WebPageStore {
  actions: NavAction[] = [];
  readonly poster = new PosterFlow();
  private disposed = false;

  constructor(private readonly options: WebPageStoreOptions) {
    makeObservable<WebPageStore, 'showNavActions'>(this, {
      actions: observable.ref,
      showNavActions: action,
    });
  }

  /** The server's own pages get the channel and the token; any other page neither. */
  get ownPage(): boolean {
    return isOwnPage(this.options.url, this.options.services.baseUrl());
  }

  get headers(): Record<string, string> {
    const { url, services } = this.options;
    return webPageHeaders(url, services.baseUrl(), services.token());
  }

  readonly channelName = kChannelName;

  handleMessage = (text: string): void => {
    logSafely(`javascriptChannel ${kChannelName} --> ${text}`);
    if (this.disposed) return;
    const request = parseChannelMessage(text);
    if (!request) return;
    switch (request.fun) {
      case 'pay':
        void this.payFun(request.url, request.orderId, request.type);
        break;
      case 'share':
        this.shareFun(request.para);
        break;
      case 'action':
        this.showNavActions(request.actions);
        break;
      case 'newpage':
        this.showNewPage(request.title, request.url);
        break;
    }
  };

  private showNavActions(actions: NavAction[] | undefined): void {
    if (actions) this.actions = actions;
  }

  showNewPage(title: string | undefined, url: string | undefined): void {
    if (!url) return;
    this.options.openPage(url, title ?? '');
  }

  /** The poll outlives the page; at its end it closes this page only if it is still open. */
  payFun(url?: string, orderId?: string, type?: number): Promise<PaymentPoll | undefined> {
    const { services } = this.options;
    return payFun(url, orderId, type, {
      queryOrder: (id, channel) => services.queryOrder(id, channel),
      announcePaid: () => services.announcePaid(),
      closePage: () => this.closeSelf(),
      offerLink: (address) => offerPaymentLink(address),
    });
  }

  shareFun(para: Record<string, unknown> | undefined): void {
    const request = shareRequestOf(para);
    if (request) this.poster.open(request);
  }

  private closeSelf(): void {
    const { navigator, route } = this.options;
    if (route && navigator.routes().some((r) => r.id === route.id)) navigator.removeRoute(route);
  }

  dispose(): void {
    this.disposed = true;
    this.poster.dispose();
  }
}
