/*
 * Collects shared image files in order; while `failWith` is set, a share rejects and records
 * nothing.
 */
import type { ImageFile, ShareFacility } from '../share';

export class FakeShare implements ShareFacility {
  readonly shared: ImageFile[] = [];
  failWith: Error | undefined;

  async shareImage(image: ImageFile): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(image);
  }
}
