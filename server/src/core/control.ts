import type { Handler } from './http';

/** Test-only endpoints under /__control/<name>; they exist only in the stand-in server. */
const controls = new Map<string, Handler>();
/** Controls that also answer GET with what they list; asked without a form they change nothing. */
const listing = new Set<string>();

export function control(name: string, handler: Handler): void {
  controls.set(name, handler);
}

export function findControl(name: string): Handler | undefined {
  return controls.get(name);
}

/** Lets a control that lists something answer GET as well; every other control is POST only. */
export function controlAnswersGet(name: string): void {
  listing.add(name);
}

export function answersGet(name: string): boolean {
  return listing.has(name);
}
