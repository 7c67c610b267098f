import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

export interface Member {
  label: string;
  phone: string;
  /** Signs in by password when given, else by the development SMS code. */
  password?: string;
}

/** A charge the walk saw the server accept, with what the payer's records must show. */
export interface SeenCharge {
  path: string;
  kind: string;
  amount?: number;
  at: number;
}

/** The paying routes, and the spending kind each writes for a form. */
function chargeKind(path: string, form: URLSearchParams): { kind: string; amount?: number } | undefined {
  const n = (key: string) => (form.get(key) ? Number(form.get(key)) : undefined);
  if (path.endsWith('/client/v1/portrait/buy') || path.endsWith('/client/v1/portrait/buy_all'))
    return { kind: '购买作品' };
  if (path.endsWith('/client/v1/reward/add'))
    return { kind: form.get('type') === '2' ? '动态打赏' : '打赏', amount: n('amount') };
  if (path.endsWith('/v1/Stationapi/reward_friend')) return { kind: '聊天打赏', amount: n('xb') };
  if (path.endsWith('/v1/Stationapi/transfer_friend') && form.get('status') === '1')
    return { kind: '转账', amount: n('xb') };
  if (path.endsWith('/client/v1/contact/add')) return { kind: '购买微信' };
  return undefined;
}

function formOf(request: Request): URLSearchParams {
  const url = new URL(request.url());
  const form = new URLSearchParams(url.search);
  const body = request.postData() ?? '';
  if (body && !body.startsWith('{') && !body.startsWith('-'))
    for (const [k, v] of new URLSearchParams(body)) form.set(k, v);
  return form;
}

/** Console errors that a switched fault causes by itself: the failed request, the closed socket. */
const FAULT_NOISE = [
  /Failed to load resource/,
  /net::ERR_/,
  /WebSocket connection to .* failed/,
  /WebSocket is closed/,
];

/** One phone of the soak: a browser context at 375×812 signed in as one member. */
export class Phone {
  readonly problems: string[] = [];
  readonly charges: SeenCharge[] = [];
  /** Charging requests sent, by kind, answered or not. */
  readonly sent = new Map<string, number>();
  token = '';
  /** Charging requests sent since the current paying action began. */
  private payRequests = 0;
  private offline = false;
  /** When the phone last came back online (now while it is offline). */
  private offlineUntil = 0;

  private constructor(
    readonly member: Member,
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly log: (line: string) => void,
  ) {}

  static async open(browser: Browser, baseURL: string, member: Member, log: (line: string) => void) {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    const phone = new Phone(member, context, page, log);
    phone.watch();
    return phone;
  }

  private watch() {
    const { page } = this;
    page.on('pageerror', (error) => this.problem(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (FAULT_NOISE.some((re) => re.test(text))) return;
      // A page's code fetched while the phone is offline fails like any request.
      if (
        /Failed to fetch dynamically imported module|Unable to preload CSS/.test(text) &&
        Date.now() - this.offlineUntilNow < 5000
      )
        return;
      this.problem(`console error: ${text}`);
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      const token = request.headers().token;
      if (token) this.token = token;
      const charge = chargeKind(url.pathname, formOf(request));
      if (!charge) return;
      this.payRequests++;
      this.sent.set(charge.kind, (this.sent.get(charge.kind) ?? 0) + 1);
    });
    page.on('response', async (response) => {
      const request = response.request();
      const url = new URL(request.url());
      const charge = chargeKind(url.pathname, formOf(request));
      if (!charge) return;
      try {
        const answer = (await response.json()) as { error?: number };
        if (answer.error === 0) {
          this.charges.push({ path: url.pathname, ...charge, at: Date.now() });
          this.log(`${this.member.label}: charged ${charge.kind} ${charge.amount ?? ''}`);
        }
      } catch {
        // A body that is not JSON is a fault's answer: nothing was charged.
      }
    });
  }

  problem(text: string) {
    this.problems.push(text);
    this.log(`${this.member.label}: PROBLEM ${text}`);
  }

  /** Runs a paying action and notes a second charging request it sent. */
  async paying(what: string, act: () => Promise<void>) {
    this.payRequests = 0;
    try {
      await act();
    } finally {
      if (this.payRequests > 1) this.problem(`${what} sent ${this.payRequests} charging requests`);
    }
  }

  async setOffline(offline: boolean) {
    if (this.offline && !offline) this.offlineUntil = Date.now();
    this.offline = offline;
    await this.context.setOffline(offline);
  }

  get isOffline() {
    return this.offline;
  }

  private get offlineUntilNow() {
    return this.offline ? Date.now() : this.offlineUntil;
  }

  /** The screen on top: the last shown route of the root stack. */
  top(): Locator {
    return this.page.locator('.nav-route:not([aria-hidden])').last();
  }

  async onTabs(): Promise<boolean> {
    return (await this.top().getByRole('tab', { name: '精选' }).count()) > 0;
  }

  async onSignIn(): Promise<boolean> {
    return this.page.getByPlaceholder('请输入手机号码').isVisible();
  }

  async overlayUp(): Promise<boolean> {
    return this.page.locator('.easy-loading').isVisible();
  }

  /** Signs in from the sign-in page; a first launch agrees to the privacy notice first. */
  async signIn(firstLaunch = false) {
    const { page, member } = this;
    const privacy = page.getByRole('button', { name: '同意并继续' });
    const phoneField = page.getByPlaceholder('请输入手机号码');
    if (firstLaunch) {
      await privacy.waitFor({ timeout: 20_000 });
      await privacy.click();
      await privacy.waitFor({ state: 'hidden', timeout: 10_000 });
    } else if (await privacy.isVisible()) await privacy.click();
    await phoneField.waitFor({ timeout: 10_000 });
    if (member.password) {
      const mode = page.getByRole('button', { name: '账号密码登录' });
      if (await mode.isVisible()) await mode.click();
      await phoneField.fill(member.phone);
      await page.getByPlaceholder('请输入登录密码').fill(member.password);
    } else {
      const mode = page.getByRole('button', { name: '验证码登录' });
      if (await mode.isVisible().catch(() => false)) await mode.click();
      await phoneField.fill(member.phone);
      await page.getByPlaceholder('请输入短信验证码').fill('1234');
    }
    const agree = page.getByRole('checkbox', { name: '同意协议' });
    if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
    await page.getByRole('button', { name: /^进入/ }).click();
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 15_000 });
  }

  /**
   * Back to the tab page by what a user can tap: a sheet's close or cancel, the mask, the bar's back
   * button. False when a screen offers none of them.
   */
  async goHome(): Promise<boolean> {
    const { page } = this;
    for (let i = 0; i < 12; i++) {
      if (await this.onSignIn()) return true;
      const popup = page.locator(
        '.adm-popup:visible, .adm-center-popup-wrap:visible, [role="dialog"]:visible',
      );
      const popupOpen = (await popup.count()) > 0;
      if (!popupOpen && (await this.onTabs())) return true;
      // Whatever a finger can reach first: a sheet's own close, the bar's back (a page opened over a
      // sheet covers it), the mask.
      const ways = [
        ...(popupOpen
          ? [
              popup
                .last()
                .getByRole('button', { name: /^(关闭|取消|我知道了|知道了|确定)$/ })
                .first(),
            ]
          : []),
        this.top()
          .getByRole('button', { name: /^(返回|关闭)$/ })
          .first(),
        ...(popupOpen ? [page.locator('.adm-mask:visible').last()] : []),
      ];
      let tapped = false;
      for (const way of ways) {
        // The mask is tapped in its corner: its middle is the sheet itself.
        const where = way === ways[ways.length - 1] && popupOpen ? { position: { x: 8, y: 8 } } : {};
        const reachable = await way.click({ trial: true, timeout: 800, ...where }).then(
          () => true,
          () => false,
        );
        if (!reachable) continue;
        await way.click({ timeout: 3000, ...where }).catch(() => {});
        tapped = true;
        break;
      }
      // A viewer hides its bar until the picture is tapped.
      if (!tapped && i % 3 === 2) await page.touchscreen.tap(187, 400).catch(() => {});
      // Also a route still sliding in or out, which has no buttons yet.
      await page.waitForTimeout(450);
    }
    const home = (await this.onTabs()) || (await this.onSignIn());
    if (!home) this.log(`${this.member.label}: stuck on ${await this.describeScreen()}`);
    return home;
  }

  /** What covers the screen where the bar's back button sits, and which sheets are open. */
  private async describeScreen(): Promise<string> {
    return this.page
      .evaluate(() => {
        const at = document.elementFromPoint(20, 25);
        const routes = document.querySelectorAll('.nav-route').length;
        const dialogs = Array.from(document.querySelectorAll('[role="dialog"], .adm-popup, .adm-mask'))
          .filter(
            (el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed',
          )
          .map(
            (el) =>
              `${el.className || el.getAttribute('role')}:${(el as HTMLElement).innerText.slice(0, 30)}`,
          );
        return `${routes} routes; at the back button ${at?.outerHTML.slice(0, 300)}; sheets ${JSON.stringify(dialogs)}`;
      })
      .catch((e: unknown) => String(e));
  }

  async tab(name: '精选' | '私聊' | '动态' | '我的') {
    await this.top().getByRole('tab', { name }).click({ timeout: 4000 });
  }

  async screenshot(path: string) {
    await this.page.screenshot({ path }).catch(() => {});
  }
}
