/*
 * Collects shared images with their file names; a set `failWith` rejects before anything is
 * recorded.
 */
import type { ShareFacility } from '../share';

export class FakeShare implements ShareFacility {
  readonly shared: Array<{ bytes: Uint8Array; fileName: string }> = [];
  failWith: Error | undefined;

  async shareImage(bytes: Uint8Array, fileName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ bytes, fileName });
  }
}
