import { whenStill } from './when_idle';

/** A slice of writing stops after this long; the rest waits for the next spare moment. */
const SLICE_MS = 4;

const queued: string[] = [];
let scheduled = false;
let watching = false;

/**
 * Writes a console line once the page has a moment to spare, after every line queued before it.
 * Written at once, each request's lines (four of them, slow while a debugger listens) took a
 * frame of the list that asked. A page being hidden or left writes what is queued at once.
 */
export function queueConsoleLine(line: string): void {
  queued.push(line);
  watchPageLeaving();
  if (scheduled) return;
  scheduled = true;
  whenStill(writeSlice);
}

/** Writes every queued line now. */
export function flushConsoleLines(): void {
  for (const line of queued.splice(0)) console.log(line);
}

function writeSlice(): void {
  const until = performance.now() + SLICE_MS;
  while (queued.length > 0) {
    console.log(queued.shift());
    if (performance.now() >= until) break;
  }
  if (queued.length > 0) whenStill(writeSlice);
  else scheduled = false;
}

function watchPageLeaving(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushConsoleLines();
  });
  window.addEventListener('pagehide', flushConsoleLines);
}
