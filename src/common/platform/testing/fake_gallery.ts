/*
 * Returns the preset result, or throws it when it is an Error; a picture is recorded only when the
 * result is true.
 */
import type { GalleryFacility } from '../gallery';

export class FakeGallery implements GalleryFacility {
  saveResult: boolean | Error = true;
  readonly saved: Array<{ bytes: Uint8Array; fileName: string }> = [];

  async savePicture(bytes: Uint8Array, fileName: string): Promise<boolean> {
    if (this.saveResult instanceof Error) throw this.saveResult;
    if (this.saveResult) this.saved.push({ bytes, fileName });
    return this.saveResult;
  }
}
