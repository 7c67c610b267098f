/*
 * Keeps one flag, not a count: a single `allowSleep` undoes any number of `keepAwake` calls.
 */
import type { KeepAwakeFacility } from '../keep_awake';

export class FakeKeepAwake implements KeepAwakeFacility {
  awake = false;

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}
