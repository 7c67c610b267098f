/** A page that never has a moment to spare still gets its lines written this late. */
const LATEST_MS = 5000;
/** Writing stops this short of the end of a spare moment, or after this long once it is late. */
const MARGIN_MS = 3;
const LATE_SLICE_MS = 4;

const queued: string[] = [];
let scheduled = false;
let watching = false;

/**
 * Writes a console line in the page's spare moments (between frames), after every line queued
 * before it. Written at once, each request's lines (four of them, slow while a debugger listens)
 * took a frame of the list that asked. A page being hidden or left writes what is queued at once.
 */
export function queueConsoleLine(line: string): void {
  queued.push(line);
  watchPageLeaving();
  if (!scheduled) schedule();
}

/** Writes every queued line now. */
export function flushConsoleLines(): void {
  for (const line of queued.splice(0)) console.log(line);
}

function schedule(): void {
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(writeSome, { timeout: LATEST_MS });
  else setTimeout(() => writeSome(undefined), 0);
}

function writeSome(deadline: IdleDeadline | undefined): void {
  const late = !deadline || deadline.didTimeout;
  const until = performance.now() + LATE_SLICE_MS;
  while (queued.length > 0) {
    if (late ? performance.now() >= until : deadline.timeRemaining() <= MARGIN_MS) break;
    console.log(queued.shift());
  }
  scheduled = false;
  if (queued.length > 0) schedule();
}

function watchPageLeaving(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushConsoleLines();
  });
  window.addEventListener('pagehide', flushConsoleLines);
}
