// Scroll frames of the long lists: each case seeds its rows through a stand-in server control, opens
// its list in the built app at 375×812 in headless Chromium with the CPU slowed 4×, scrolls it top to
// bottom at a fixed speed and reports the 95th percentile and the worst frame against 16.7 ms.
// A list adds its case with one entry in `cases`. BENCH_ONLY=<text> measures only the cases whose
// name holds that text.
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { FRAME_BUDGET_MS, WORST_FRAME_MS, framesWithin, percentile95, serve } from './bench-support';
import { startTrace } from './bench-trace';
import { findChromium } from './find-chromium.mjs';

const APP_DIR = resolve('dist-bench');
const SPEED_PX_PER_S = 2500;
const MAX_SCROLL_MS = 25_000;
const MEMBER = '13800000001';

interface ScrollCase {
  name: string;
  /** Control name and form that seed the rows. */
  seed?: [string, Record<string, string>];
  /** After signing in, before the list is opened: what the page itself must hold. */
  prepare?(page: Page): Promise<void>;
  /** From the tab page to the list on screen. */
  open(page: Page): Promise<void>;
  /** The list's scroll area, where the tallest visible one is not it. */
  scroller?: string;
}

const STATION = 'st_1001';
const CONVERSATIONS = 2000;
const PEER = 'bench-peer-';

/** The chat engine's stored chats: CONVERSATIONS conversations, a minute apart, some unread. */
function conversations(): string {
  const now = Math.floor(Date.now() / 1000);
  const list = Object.fromEntries(
    Array.from({ length: CONVERSATIONS }, (_, i) => [
      `${PEER}${i}`,
      {
        id: `${PEER}${i}`,
        time: String(now - i * 60),
        content: `最近的消息 ${i}`,
        unReader: String(i % 7 === 0 ? i % 120 : 0),
        lastMsgId: `bench-last-${i}`,
        members: [],
      },
    ]),
  );
  return JSON.stringify({ conversations: list, messages: {} });
}

const cases: ScrollCase[] = [
  {
    name: 'works grid, 2,000 albums',
    seed: ['albums', { add: '2000' }],
    open: async (page) => {
      await page.getByText('推荐', { exact: true }).first().waitFor();
    },
  },
  {
    name: 'moments feed, 2,000 moments',
    seed: ['moments', { add: '2000' }],
    open: async (page) => {
      await page.getByRole('tab', { name: '动态' }).click();
      await page.getByText('推荐', { exact: true }).last().waitFor();
    },
  },
  {
    name: 'contacts, 2,000 friends',
    seed: ['friends', { mobile: MEMBER, count: '2000' }],
    open: async (page) => {
      await page.getByRole('tab', { name: '私聊' }).click();
      await page.getByText('通讯录', { exact: true }).click();
      await page.getByText('新的朋友').waitFor();
    },
  },
  {
    name: 'conversations, 2,000',
    // People behind the stored chats, so the list's lookups find names and avatars as a member's would.
    seed: ['chat_peers', { count: String(CONVERSATIONS), prefix: PEER }],
    prepare: async (page) => {
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        [`CapacitorStorage.chat_engine.data.${STATION}`, conversations()],
      );
      await page.reload();
      await page.getByRole('tab', { name: '我的' }).waitFor();
    },
    open: async (page) => {
      await page.getByRole('tab', { name: '私聊' }).click();
      await page.getByText('最近的消息 0', { exact: true }).waitFor();
    },
  },
  {
    name: "moment's details, 200 comments",
    seed: ['moment_comments', { id: '501', count: '200' }],
    scroller: '[data-testid="detail-list"]',
    open: async (page) => {
      await page.getByRole('tab', { name: '动态' }).click();
      await page.locator('[data-moment-id="501"]').getByRole('button', { name: '评论' }).first().click();
      await page.getByText(/^评论 \d+：/).first().waitFor();
    },
  },
  {
    name: 'spending records, 2,000 in one answer',
    seed: ['many_spending', { count: '2000' }],
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '消费记录', exact: true }).click();
      await page.getByTestId('fz-record').first().waitFor();
    },
  },
];

async function control(url: string, name: string, form: Record<string, string>): Promise<void> {
  const res = await fetch(`${url}__control/${name}`, { method: 'POST', body: new URLSearchParams(form) });
  if (!res.ok) throw new Error(`control ${name}: HTTP ${res.status}`);
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(MEMBER);
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '进入Quennix' }).click();
  await page.getByRole('tab', { name: '我的' }).waitFor();
}

/** Scrolls the tallest visible scroller down at a fixed speed until its end stops moving; frame times. */
function scrollAndMeasure(page: Page, selector: string | undefined): Promise<number[]> {
  return page.evaluate(
    ({ speed, maxMs, selector }) =>
      new Promise<number[]>((done) => {
        const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
          const style = getComputedStyle(el);
          return (
            /(auto|scroll)/.test(style.overflowY) &&
            el.scrollHeight > el.clientHeight + 50 &&
            el.getClientRects().length > 0 &&
            el.offsetParent !== null &&
            // A kept list hidden beside the shown one (visibility: hidden) has a box too.
            el.checkVisibility({ visibilityProperty: true })
          );
        });
        scrollers.sort((a, b) => b.clientHeight * b.scrollHeight - a.clientHeight * a.scrollHeight);
        const scroller = selector ? document.querySelector<HTMLElement>(selector) : scrollers[0];
        if (!scroller) return done([]);
        const frames: number[] = [];
        const start = performance.now();
        let last = start;
        let lastMove = start;
        let lastTop = scroller.scrollTop;
        const step = (now: number) => {
          frames.push(now - last);
          scroller.scrollTop += (speed * (now - last)) / 1000;
          last = now;
          if (scroller.scrollTop > lastTop + 0.5) {
            lastTop = scroller.scrollTop;
            lastMove = now;
          }
          // The end: nothing more has come for two seconds (no further page), or the time is up.
          if (now - lastMove > 2000 || now - start > maxMs) return done(frames.slice(1));
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { speed: SPEED_PX_PER_S, maxMs: MAX_SCROLL_MS, selector },
  );
}

const { url, server } = await serve(APP_DIR);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu'],
});
let over = false;
console.log(
  `\nlist scroll frames (375×812, CPU 4× slower, ${SPEED_PX_PER_S} px/s; budget p95 ${FRAME_BUDGET_MS} ms, worst ${WORST_FRAME_MS} ms)`,
);
try {
  // BENCH_ONLY=moments measures only the cases whose name holds that text.
  for (const c of cases.filter((x) => x.name.includes(process.env.BENCH_ONLY ?? ''))) {
    await control(url, 'reset', {});
    if (c.seed) await control(url, ...c.seed);
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const page = await context.newPage();
    try {
      await signIn(page, url);
      await c.prepare?.(page);
      await c.open(page);
      // The tap that opened the list left the mouse over it, and rows moving under a resting pointer
      // cost hover events in every frame; a phone's finger, lifted, hovers over nothing.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const trace = await startTrace(cdp);
      const frames = (await scrollAndMeasure(page, c.scroller)).sort((a, b) => a - b);
      await trace?.stop(`scroll ${c.name}`);
      const p95 = percentile95(frames);
      const worst = frames[frames.length - 1] ?? 0;
      const within = framesWithin(frames);
      over ||= !within;
      console.log(
        `  ${c.name}: ${frames.length} frames, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms: ${within ? 'ok' : 'OVER BUDGET'}`,
      );
    } catch (error) {
      over = true;
      console.log(`  ${c.name}: could not be measured (${(error as Error).message.split('\n')[0]})`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
process.exit(over ? 1 : 0);
