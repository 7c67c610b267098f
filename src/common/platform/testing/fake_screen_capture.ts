import type { ScreenCaptureFacility } from '../screen_capture';

/** A PNG signature followed by a marker byte, or a failure when `fail` is set. */
export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

export class FakeScreenCapture implements ScreenCaptureFacility {
  fail = false;
  readonly ratios: number[] = [];

  async capturePng(_element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.ratios.push(pixelRatio);
    if (this.fail) throw new Error('capture failed');
    return FAKE_PNG;
  }
}
