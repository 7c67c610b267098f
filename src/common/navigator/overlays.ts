import { action, makeObservable, observable } from 'mobx';

interface OverlayEntry {
  readonly id: number;
  readonly seq: number;
  readonly close: () => void;
  /** The route that was on top when the overlay opened; it closes when that route leaves. */
  readonly ownerRouteId: number | undefined;
}

let nextId = 1;
let nextSeq = 0;

/** One order for screens and overlays, so the back button closes what opened last. */
export function nextOpeningSeq(): number {
  return ++nextSeq;
}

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
    const entry: OverlayEntry = { id: nextId++, seq: nextOpeningSeq(), close, ownerRouteId };
    this.entries = [...this.entries, entry];
    return action(() => {
      this.entries = this.entries.filter((e) => e !== entry);
    });
  }

  get count(): number {
    return this.entries.length;
  }

  /** When the newest overlay opened, or -1 when none is open. */
  get topSeq(): number {
    return this.entries[this.entries.length - 1]?.seq ?? -1;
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
