/*
 * Keeps an orientation in memory: a lock is recorded and turns the device at once, and a turn
 * reaches the watchers only when the value changes.
 */
import type { OrientationFacility, OrientationPair } from '../orientation';

export class FakeOrientation implements OrientationFacility {
  landscape = false;
  readonly locks: OrientationPair[] = [];
  private readonly listeners = new Set<(landscape: boolean) => void>();

  isLandscape(): boolean {
    return this.landscape;
  }

  watch(listener: (landscape: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async lock(pair: OrientationPair): Promise<void> {
    this.locks.push(pair);
    this.turn(pair === 'landscape');
  }

  /** The device turned. */
  turn(landscape: boolean): void {
    if (this.landscape === landscape) return;
    this.landscape = landscape;
    // Runs over a copy, so a listener may unsubscribe or add another during the turn.
    for (const l of [...this.listeners]) l(landscape);
  }
}
