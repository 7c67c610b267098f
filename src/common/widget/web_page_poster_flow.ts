import { action, makeObservable, observable, runInAction } from 'mobx';
import { galleryFacility } from '../platform/gallery';
import { imagePickerFacility } from '../platform/image_picker';
import { screenCaptureFacility } from '../platform/screen_capture';
import { shareFacility } from '../platform/share';
import { EasyLoading } from '../utils/easy_loading';
import { Toast } from '../utils/utils/toast';

export interface PosterRequest {
  code: string;
  downUrl: string;
}

export const kPosterPixelRatio = 3;

/**
 * The invitation poster: source sheet, gallery pick, poster dialog, share and save. A failed
 * capture shares and saves nothing, and every failing step takes the loading overlay down.
 */
export class PosterFlow {
  request: PosterRequest | undefined = undefined;
  sheetVisible = false;
  /** The chosen photo; the poster dialog is open while it is set. */
  photo: string | undefined = undefined;
  saveSucVisible = false;
  busy = false;
  private disposed = false;

  constructor() {
    makeObservable(this, {
      request: observable.ref,
      sheetVisible: observable,
      photo: observable,
      saveSucVisible: observable,
      busy: observable,
      open: action,
      closeSheet: action,
      closePoster: action,
      closeSaveSuc: action,
    });
  }

  open(request: PosterRequest): void {
    this.request = request;
    this.sheetVisible = true;
  }

  closeSheet(): void {
    this.sheetVisible = false;
  }

  async pickFromGallery(): Promise<void> {
    this.closeSheet();
    // One picture, GIFs included, at full quality and uncropped.
    const pictures = await imagePickerFacility
      .get()
      .pickImages({ maxCount: 1, maxSize: 0, quality: 1, language: 'zh-CN' });
    if (this.disposed || !pictures?.length) return;
    runInAction(() => (this.photo = pictures[0].path));
  }

  closePoster(): void {
    this.photo = undefined;
    this.saveSucVisible = false;
  }

  closeSaveSuc(): void {
    this.saveSucVisible = false;
  }

  /** Share sheet with the poster picture; the dialog stays open. */
  share(area: HTMLElement): Promise<void> {
    return this.withPicture(area, {}, async (bytes) => {
      try {
        await shareFacility.get().shareImage(bytes, `${Date.now()}.png`);
      } catch (error) {
        console.log('poster share failed', error);
        this.toast('分享失败');
      }
    });
  }

  /** Gallery save; the success dialog only when the gallery says it saved. */
  save(area: HTMLElement): Promise<void> {
    return this.withPicture(area, { status: '保存图片中' }, async (bytes) => {
      const saved = await galleryFacility
        .get()
        .savePicture(bytes, `${Date.now()}.png`)
        .catch((error: unknown) => {
          console.log('poster save failed', error);
          return false;
        });
      if (this.disposed) return;
      if (saved) runInAction(() => (this.saveSucVisible = true));
      else this.toast('保存失败');
    });
  }

  private async withPicture(
    area: HTMLElement,
    loading: { status?: string },
    withBytes: (bytes: Uint8Array) => Promise<void>,
  ): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    EasyLoading.show(loading);
    try {
      let bytes: Uint8Array;
      try {
        bytes = await screenCaptureFacility.get().capturePng(area, kPosterPixelRatio);
      } catch (error) {
        console.log('poster capture failed', error);
        this.toast('海报生成失败');
        return;
      }
      await withBytes(bytes);
    } finally {
      EasyLoading.dismiss();
      runInAction(() => (this.busy = false));
    }
  }

  private toast(text: string) {
    if (!this.disposed) Toast.show(text);
  }

  dispose(): void {
    this.disposed = true;
  }
}
