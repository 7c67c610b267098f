/*
 * Holds the back button's handlers and lets a test trigger them.
 */
import type { BackButton } from '../back_button';

export class FakeBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  canGoBack = false;

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setCanGoBack(can: boolean): void {
    this.canGoBack = can;
  }

  /** Simulates one press of the back button. */
  press(): void {
    // Runs over a copy, so handlers added or removed during a press take effect from the next one.
    for (const handler of [...this.handlers]) handler();
  }
}
