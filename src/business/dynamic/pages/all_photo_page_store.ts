import { action, makeObservable, observable } from 'mobx';
import { Disposables } from '../../../common/utils/disposables';
import { saveImage } from '../../../common/utils/utils/image_utils';
import { Toast } from '../../../common/utils/utils/toast';
import { AttachDetailEntity } from '../../../model/attach_detail_entity';

/** What a grid tile is copied from: an album's or a moment's attachment. */
export interface GridAttach {
  url?: string | null;
  thumb_url?: string | null;
}

export function attachDetailsOf(list: readonly GridAttach[] | null | undefined): AttachDetailEntity[] {
  return (list ?? []).map((a) => {
    const item = new AttachDetailEntity();
    item.url = a.url ?? undefined;
    item.thumbUrl = a.thumb_url ?? undefined;
    return item;
  });
}

/** The address a save-all keeps of an item: the full picture, else its thumbnail, else none. */
export function saveAddressOf(item: AttachDetailEntity): string | null {
  if (item.url) return item.url;
  if (item.thumbUrl) return item.thumbUrl;
  return null;
}

/** The grid's save-all run: one picture at a time, "保存成功" only when every one was saved. */
export class AllPhotoPageStore {
  isSaving = false;
  savedCount = 0;
  private readonly disposables = new Disposables();

  constructor(readonly attachList: readonly AttachDetailEntity[]) {
    makeObservable(this, { isSaving: observable, savedCount: observable, save: action });
  }

  async save(): Promise<void> {
    if (this.isSaving || this.disposables.disposed) return;
    this.isSaving = true;
    let allSaved = true;
    for (const item of this.attachList) {
      const address = saveAddressOf(item);
      if (address === null) continue;
      this.bump();
      const saved = await saveImage(address);
      // Leaving the grid stops the run: nothing more is saved or announced.
      if (this.disposables.disposed) return;
      if (!saved) allSaved = false;
    }
    this.finish();
    if (allSaved) Toast.show('保存成功');
  }

  private bump = action(() => {
    this.savedCount += 1;
  });

  private finish = action(() => {
    this.isSaving = false;
    this.savedCount = 0;
  });

  dispose(): void {
    this.disposables.dispose();
  }
}
