import type { ClipboardFacility } from '../clipboard';

export class FakeClipboard implements ClipboardFacility {
  /** What the clipboard holds; null until something was written. */
  text: string | null = null;
  readonly writes: string[] = [];
  /** False: the clipboard refuses every text. */
  accepts = true;

  async write(text: string): Promise<boolean> {
    this.writes.push(text);
    if (!this.accepts) return false;
    this.text = text;
    return true;
  }
}
