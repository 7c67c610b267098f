import type { ImagePickerFacility, PickedMedia, PickSettings } from '../image_picker';

/** Answers every pick with `next` (undefined: the user cancelled) and records what was asked. */
export class FakeImagePicker implements ImagePickerFacility {
  readonly calls: Array<{ source: 'camera' | 'gallery'; settings: PickSettings }> = [];
  next: PickedMedia[] | undefined = [{ path: 'file:///fake/picked.jpg' }];

  async takePhoto(settings: PickSettings): Promise<PickedMedia[] | undefined> {
    this.calls.push({ source: 'camera', settings });
    return this.next;
  }

  async pickImages(settings: PickSettings): Promise<PickedMedia[] | undefined> {
    this.calls.push({ source: 'gallery', settings });
    return this.next;
  }
}
