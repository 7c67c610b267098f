import type { GalleryFacility, PickedPicture } from '../gallery';

export class FakeGallery implements GalleryFacility {
  /** What the next pick gives; empty means the user cancelled. */
  picks: PickedPicture[] = [{ webPath: 'blob:fake-photo' }];
  saveResult: boolean | Error = true;
  readonly saved: Array<{ bytes: Uint8Array; fileName: string }> = [];
  pickCount = 0;

  async pickPictures(): Promise<PickedPicture[]> {
    this.pickCount++;
    return this.picks;
  }

  async savePicture(bytes: Uint8Array, fileName: string): Promise<boolean> {
    if (this.saveResult instanceof Error) throw this.saveResult;
    if (this.saveResult) this.saved.push({ bytes, fileName });
    return this.saveResult;
  }
}
