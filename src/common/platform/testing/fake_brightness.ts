/*
 * Holds a brightness starting at 0.5 and logs each value set, without limiting its range.
 */
import type { BrightnessFacility } from '../brightness';

export class FakeBrightness implements BrightnessFacility {
  value = 0.5;
  /** Every value set, in order. */
  readonly sets: number[] = [];

  async get(): Promise<number> {
    return this.value;
  }

  async set(value: number): Promise<void> {
    this.sets.push(value);
    this.value = value;
  }
}
