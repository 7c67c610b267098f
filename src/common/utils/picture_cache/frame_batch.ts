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
