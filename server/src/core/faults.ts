/** Fault switches that tests set through the control endpoint, matched by request path prefix. */
export interface Fault {
  /** Request path (without query) or a prefix of it; "*" matches every API path. */
  path: string;
  delayMs?: number;
  /** Envelope error code to answer instead of the handler's answer. */
  error?: number;
  msg?: string;
  /** HTTP status to answer with; `body` (default empty) goes with it. */
  status?: number;
  statusText?: string;
  body?: string;
  /** Answer 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Close the connection without answering, before the route runs. */
  drop?: boolean;
  /** Let the route act, then close the connection in the middle of the answer: the answer is lost. */
  dropAfter?: boolean;
  /** How many matching requests the fault applies to; unlimited when absent. */
  times?: number;
}

let faults: Fault[] = [];

export function setFault(fault: Fault): void {
  faults = faults.filter((f) => f.path !== fault.path);
  faults.push(fault);
}

export function clearFaults(): void {
  faults = [];
}

export function takeFault(path: string): Fault | undefined {
  const found = faults.find((f) => f.path === '*' || path === f.path || path.startsWith(f.path));
  if (!found) return undefined;
  if (found.times !== undefined) {
    found.times -= 1;
    if (found.times <= 0) faults = faults.filter((f) => f !== found);
  }
  return found;
}
