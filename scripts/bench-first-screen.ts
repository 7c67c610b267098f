// Time from navigation start to the first screen drawn, for the app and for a blank page of the
// same stack, on the stand-in server over loopback, in headless Chromium with the CPU slowed 4×.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { createApp } from '../server/src/app';
import { findChromium } from './find-chromium.mjs';

const LOADS = 10;
const BUDGET_RATIO = 1.5;
const APP_DIR = resolve('dist-bench');
const BLANK_DIR = resolve('dist-bench-blank');

async function serve(staticDir: string): Promise<{ url: string; server: Server }> {
  const server = createApp({ staticDir, quiet: true });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

// Marks the first frame after the root shows some text: the app draws its empty screen stack before
// its home, and that empty frame is not the first screen.
const MARK_FIRST_SCREEN = `
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root || !root.textContent || !root.textContent.trim()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstScreenAt = performance.now(); }));
  }).observe(document, { subtree: true, childList: true });
`;

async function medianFirstScreen(url: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh profile each time: nothing cached, no stored sign-in.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true });
      const page = await context.newPage();
      await page.addInitScript(MARK_FIRST_SCREEN);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await page.waitForFunction(
        () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(
        await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return (times[(LOADS - 1) >> 1] + times[LOADS >> 1]) / 2;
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
  blankMs = await medianFirstScreen(blank.url);
  appMs = await medianFirstScreen(app.url);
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
