import type { ShareFacility } from '../share';

export class FakeShare implements ShareFacility {
  readonly shared: string[] = [];
  failWith: Error | undefined;

  async shareImageFile(path: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(path);
  }
}
