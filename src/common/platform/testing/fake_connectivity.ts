/*
 * Simulates the network state: assigning `type` notifies the listeners, while a query gives the
 * current kind or rejects with a preset error.
 */
import type { Connectivity, ConnectionType } from '../connectivity';

export class FakeConnectivity implements Connectivity {
  error: Error | undefined;
  queries = 0;
  private kind: ConnectionType = 'wifi';
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  /** Setting another kind reports the change, as the phone does. */
  get type(): ConnectionType {
    return this.kind;
  }

  set type(type: ConnectionType) {
    if (type === this.kind) return;
    // Changed before the listeners run, so one that asks for the type sees the new kind.
    this.kind = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  async connectionType(): Promise<ConnectionType> {
    // Failed queries count too.
    this.queries += 1;
    if (this.error) throw this.error;
    return this.kind;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
