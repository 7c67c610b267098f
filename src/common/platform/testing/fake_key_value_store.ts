/*
 * Keeps string pairs in a map and logs accepted changes. Reads and writes can be made to fail
 * separately, and a refused write leaves both the map and the log untouched.
 */
import type { KeyValueStore } from '../preferences';

/** In-memory store; `failWrites`/`failReads` make the platform refuse. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;
  /** Every accepted write in order, for checks on ordering. */
  readonly writes: Array<[string, string | null]> = [];

  constructor(initial: Record<string, string> = {}) {
    // Initial values go straight into the map and do not appear in `writes`.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store read refused');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store write refused');
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('store write refused');
    this.values.delete(key);
    // Null marks a removal, logged even when the key was not there.
    this.writes.push([key, null]);
  }

  async keys(): Promise<string[]> {
    if (this.failReads) throw new Error('store read refused');
    return [...this.values.keys()];
  }
}
