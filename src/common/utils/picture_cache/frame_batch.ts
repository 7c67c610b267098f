let queue: (() => void)[] = [];
let frame = 0;

function flush(): void {
  frame = 0;
  const runs = queue;
  queue = [];
  // One task, so React draws every state set here in one render.
  for (const run of runs) run();
}

/**
 * Runs `run` with the others asked for before the next frame, all in one task: pictures that arrive
 * one by one during a scroll are swapped in with one render per frame, not one each. The answer
 * cancels it.
 */
export function inNextFrame(run: () => void): () => void {
  queue.push(run);
  if (!frame) {
    frame =
      typeof requestAnimationFrame === 'undefined'
        ? (setTimeout(flush, 0) as unknown as number)
        : requestAnimationFrame(flush);
  }
  return () => {
    const at = queue.indexOf(run);
    if (at >= 0) queue.splice(at, 1);
  };
}

interface Waiting {
  at: number;
  run: () => void;
}

let waiting: Waiting[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let timerAt = 0;
/** Runs due this much later than the first due are run with it: the views of one row mount together. */
const ALONG_MS = 8;

function runDue(): void {
  timer = undefined;
  // The timer's own time, not the clock's: it fired because its first run was due.
  const until = timerAt + ALONG_MS;
  const due = waiting.filter((w) => w.at <= until);
  waiting = waiting.filter((w) => w.at > until);
  wake();
  for (const w of due) w.run();
}

function wake(): void {
  if (waiting.length === 0) return;
  const first = Math.min(...waiting.map((w) => w.at));
  if (timer !== undefined && timerAt <= first) return;
  if (timer !== undefined) clearTimeout(timer);
  timerAt = first;
  timer = setTimeout(runDue, Math.max(0, first - Date.now()));
}

/**
 * Runs `run` once `ms` have passed, in one task with the others due about then: the views a scroll
 * mounts together wait on one timer, not one each. The answer cancels it.
 */
export function after(ms: number, run: () => void): () => void {
  const entry: Waiting = { at: Date.now() + ms, run };
  waiting.push(entry);
  wake();
  return () => {
    waiting = waiting.filter((w) => w !== entry);
    if (waiting.length === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}
