/** The store of a page of titles over a pager: it carries no state; a change only notifies. */
export class SegmentPagesStore {
  private readonly listeners = new Set<() => void>();

  clickedSegment(index: number): void {
    if (index === 0) return;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
