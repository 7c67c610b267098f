// Time from navigation start to the first screen drawn, for the app and for a blank page of the
// same stack, on the stand-in server over loopback, in headless Chromium with the CPU slowed 4×.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serve } from './bench-support';
import { startTrace, tracing } from './bench-trace';
import { findChromium } from './find-chromium.mjs';

const LOADS = 15;
const BUDGET_RATIO = 1.5;
const APP_DIR = resolve('dist-bench');
const BLANK_DIR = resolve('dist-bench-blank');

// The first screen is drawn when the browser first paints content (the app's empty screen stack
// before its home paints none): its own first-contentful-paint time, as Lighthouse reads it.
const MARK_FIRST_SCREEN = `
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) window.__firstScreenAt = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
`;

type Browser = Awaited<ReturnType<typeof chromium.launch>>;

/**
 * One load in a fresh profile (nothing cached, no stored sign-in): ms until content was painted.
 * With `traceAs`, the load is recorded as a trace of that name (see bench-trace.ts).
 */
async function firstScreen(browser: Browser, url: string, traceAs?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(MARK_FIRST_SCREEN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const trace = traceAs ? await startTrace(cdp) : undefined;
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
      null,
      { timeout: 30_000 },
    );
    await trace?.stop(traceAs!);
    return await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
  } finally {
    await context.close();
  }
}

const median = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
};

/** The two pages load in turn, so a busy moment of the machine falls on both alike. */
async function medianFirstScreens(appUrl: string, blankUrl: string): Promise<{ app: number; blank: number }> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  const app: number[] = [];
  const blank: number[] = [];
  try {
    // One load of each first, not counted: the browser's own start-up work lands there.
    await firstScreen(browser, blankUrl);
    await firstScreen(browser, appUrl);
    for (let i = 0; i < LOADS; i++) {
      blank.push(await firstScreen(browser, blankUrl));
      app.push(await firstScreen(browser, appUrl));
    }
    // Traced apart from the counted loads, which tracing would slow.
    if (tracing) {
      await firstScreen(browser, blankUrl, 'first-screen-blank');
      await firstScreen(browser, appUrl, 'first-screen-app');
    }
  } finally {
    await browser.close();
  }
  return { app: median(app), blank: median(blank) };
}

await build({
  configFile: false,
  root: resolve('bench/blank'),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: BLANK_DIR, emptyOutDir: true },
});

const app = await serve(APP_DIR);
const blank = await serve(BLANK_DIR);
let appMs: number;
let blankMs: number;
try {
  ({ app: appMs, blank: blankMs } = await medianFirstScreens(app.url, blank.url));
} finally {
  app.server.close();
  blank.server.close();
}
const ratio = appMs / blankMs;
const within = ratio <= BUDGET_RATIO;
console.log(`\nfirst screen drawn (median of ${LOADS} loads, CPU 4× slower)`);
console.log(`  app ${appMs.toFixed(0)} ms, blank page ${blankMs.toFixed(0)} ms`);
console.log(
  `  ${ratio.toFixed(2)}× the blank page of ${BUDGET_RATIO}× budget: ${within ? 'ok' : 'OVER BUDGET'}`,
);
process.exit(within ? 0 : 1);
