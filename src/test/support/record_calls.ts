/** A callback that keeps the arguments of each call, for checking what an operation reported. */
export function recordCalls<A extends unknown[]>(): { calls: A[]; cb: (...args: A) => void } {
  const calls: A[] = [];
  return { calls, cb: (...args: A) => void calls.push(args) };
}
