/** What a store started (subscriptions, timers, listeners); `dispose()` ends all of them once. */
export class Disposables {
  private items: Array<() => void> = [];
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Adds a clean-up; added after dispose() it runs at once. */
  add(cleanup: (() => void) | { cancel(): void } | { dispose(): void }): void {
    const run =
      typeof cleanup === 'function'
        ? cleanup
        : 'cancel' in cleanup
          ? () => cleanup.cancel()
          : () => cleanup.dispose();
    if (this._disposed) {
      run();
      return;
    }
    this.items.push(run);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const items = this.items.reverse();
    this.items = [];
    for (const item of items) {
      try {
        item();
      } catch (error) {
        console.error(error);
      }
    }
  }
}
