import { action, computed, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import type { PickedMedia } from '../../../common/platform/image_picker';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { isPictureFile, kNotAPicture } from '../../../common/utils/utils/picture_bytes';
import { StringUtils } from '../../../common/utils/utils/string_utils';
import { Toast } from '../../../common/utils/utils/toast';
import { ReportService } from '../../../service/report_service';
import { AlbumModel, withoutAlbum } from '../../login/models/album_model';

export const kReportTextMax = 200;
export const kReportPicturesMax = 9;

/**
 * The description as the field keeps it, counted in characters as a reader sees them (an emoji is one,
 * never split): a full field takes no more, and a paste past 200 characters is cut there.
 */
export function capReportText(text: string, before = ''): string {
  if (StringUtils.graphemeLength(text) <= kReportTextMax) return text;
  if (StringUtils.graphemeLength(before) >= kReportTextMax) return before;
  return StringUtils.cutGraphemes(text, kReportTextMax);
}

/** The report form: a description and up to nine pictures, filed in one report. */
export class ReportPageStore {
  text = '';
  pictures: AlbumModel[] = [];
  /** A report is being filed; "提交" does nothing until it is done. */
  submitting = false;
  private readonly disposables = new Disposables();

  constructor(
    readonly context: NavigatorApi,
    readonly uid: string,
    readonly reason: string,
  ) {
    makeObservable<ReportPageStore, '_setSubmitting' | '_addPictures'>(this, {
      text: observable,
      pictures: observable.ref,
      submitting: observable,
      albumRemainCount: computed,
      setText: action,
      _addPictures: action,
      removeImage: action,
      _setSubmitting: action,
    });
  }

  get albumRemainCount(): number {
    return kReportPicturesMax - this.pictures.length;
  }

  /** What the field shows after a change. */
  setText(text: string): string {
    this.text = capReportText(text, this.text);
    return this.text;
  }

  /** Adds the picked files that are pictures; a file that is not one is left out and said so. */
  async addAllImages(media: ReadonlyArray<PickedMedia | null | undefined> | null | undefined): Promise<void> {
    if (!media) return;
    const picked = media.filter((m): m is PickedMedia => !!m);
    const checks = await Promise.all(picked.map((m) => isPictureFile(m.path)));
    if (this.disposables.disposed) return;
    if (checks.includes(false)) Toast.show(kNotAPicture);
    this._addPictures(picked.filter((_, i) => checks[i]));
  }

  private _addPictures(media: PickedMedia[]): void {
    const added = media.map((m) => new AlbumModel(undefined, undefined, m));
    this.pictures = [...this.pictures, ...added].slice(0, kReportPicturesMax);
  }

  removeImage(album: AlbumModel): void {
    this.pictures = withoutAlbum(this.pictures, album);
  }

  /** Files the report, then its pictures one after another; closes the form once all went. */
  async done(): Promise<void> {
    if (this.submitting) return;
    const content = this.text.trim();
    if (content === '') {
      Toast.show('请填写举报描述');
      return;
    }
    this._setSubmitting(true);
    EasyLoading.show();
    try {
      const id = await ReportService.instance.add({ uid: this.uid, reason: this.reason, content });
      if (!id) return;
      for (const picture of [...this.pictures]) {
        const path = picture.media?.path;
        if (!path) continue;
        try {
          await ReportService.instance.attach(path, id);
        } catch (error) {
          // One picture that does not go does not keep the others back.
          console.log(error);
        }
      }
      if (!this.disposables.disposed) this.context.pop();
    } catch (error) {
      console.log(error);
    } finally {
      EasyLoading.dismiss();
      if (!this.disposables.disposed) this._setSubmitting(false);
    }
  }

  private _setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
