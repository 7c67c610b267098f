import { action, makeObservable, observable } from 'mobx';

interface OverlayEntry {
  readonly id: number;
  readonly close: () => void;
  /** The route that was on top when the overlay opened; it closes when that route leaves. */
  readonly ownerRouteId: number | undefined;
}

let nextId = 1;

/** Dialogs and sheets open above the screens, newest last; the back button closes the newest. */
export class OverlayRegistry {
  entries: OverlayEntry[] = [];

  constructor() {
    makeObservable(this, {
      entries: observable.shallow,
      register: action,
      closeTop: action,
      closeOwnedBy: action,
    });
  }

  /** Registers an open overlay; the returned function unregisters it (call it when it closes by itself). */
  register(close: () => void, ownerRouteId?: number): () => void {
    const entry: OverlayEntry = { id: nextId++, close, ownerRouteId };
    this.entries = [...this.entries, entry];
    return action(() => {
      this.entries = this.entries.filter((e) => e !== entry);
    });
  }

  get count(): number {
    return this.entries.length;
  }

  /** Closes the newest overlay; false when none is open. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.entries = this.entries.slice(0, -1);
    top.close();
    return true;
  }

  closeOwnedBy(routeIds: ReadonlySet<number>): void {
    const owned = this.entries.filter((e) => e.ownerRouteId !== undefined && routeIds.has(e.ownerRouteId));
    if (owned.length === 0) return;
    this.entries = this.entries.filter((e) => !owned.includes(e));
    for (const entry of owned.reverse()) entry.close();
  }
}
