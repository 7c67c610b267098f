import type { Handler } from './http';

/** Test-only endpoints under /__control/<name>; they exist only in the stand-in server. */
const controls = new Map<string, Handler>();

export function control(name: string, handler: Handler): void {
  controls.set(name, handler);
}

export function findControl(name: string): Handler | undefined {
  return controls.get(name);
}
