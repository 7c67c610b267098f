import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { BeeEventBus, BuyedMirrorsEvent, UserInfoModifyEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { pictureAddress, saveImage } from '../../../common/utils/utils/image_utils';
import { Toast } from '../../../common/utils/utils/toast';
import type { PortraitDetailsAttach, PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { ActionSheet, ActionSheetButtonModel } from '../../login/tools/action_sheet';
import { WorksModelDialog } from '../../wellchosen/works_model_dialog';
import { MirrorCommentPage } from '../lazy_pages';
import { MirrorBuyForShowMoreDialog } from '../widgets/mirror_buy_for_show_more_dialog';
import { MirrorRewardPage } from '../widgets/mirror_reward_page';
import { fetchMirrorDetails, hasCoverInFront, likeAlbum, syncAlbumBalance } from './mirror_album';
import { announcedCountOf, canNextOf, counterTotalOf, pageSizeOf } from './mirror_lock';

/** The address a viewer page shows: the show picture, else the full one, else the thumbnail. */
export function previewAddressOf(attach: PortraitDetailsAttach | undefined): string {
  if (!attach) return '';
  const chosen = attach.show_url || attach.url || attach.thumb_url || '';
  return pictureAddress(chosen);
}

/** The album viewer's store: the opener's record, the shown page and the lock. */
export class MirrorPreviewPageStore {
  currentShowIndex = 1;
  version = 0;
  private liking = false;
  private buyDialogShown = false;
  private readonly disposables = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    readonly album: PortraitDetailsEntity,
    startIndex: number,
  ) {
    makeObservable<MirrorPreviewPageStore, 'notify'>(this, {
      currentShowIndex: observable,
      version: observable,
      notify: action,
      setCurrentShowIndex: action,
    });
    this.currentShowIndex = startIndex + 1;
    this.disposables.add(BeeEventBus.on(BuyedMirrorsEvent).listen(() => void this.getDetails()));
    this.disposables.add(
      BeeEventBus.on(UserInfoModifyEvent).listen(() => {
        syncAlbumBalance(this.album);
        this.notify();
      }),
    );
  }

  private notify(): void {
    if (!this.disposables.disposed) this.version++;
  }

  setCurrentShowIndex(value: number): void {
    this.currentShowIndex = value;
  }

  /** n: the pictures held, the cover included. */
  get canShowMaxPage(): number {
    void this.version;
    return this.album.attachs?.length ?? 0;
  }

  /** R; a record without a real count locks by the announced one. */
  get realCount(): number {
    void this.version;
    return this.album.attach_count_real ?? announcedCountOf(this.album.attach_count);
  }

  get pageSize(): number {
    void this.version;
    return pageSizeOf({ n: this.canShowMaxPage, N: announcedCountOf(this.album.attach_count) });
  }

  /** The counter's total: the pages of the album, its cover in front included. */
  get counterTotal(): string {
    void this.version;
    return counterTotalOf(this.album.attach_count, hasCoverInFront(this.album), this.pageSize);
  }

  get canNext(): boolean {
    return canNextOf({ n: this.canShowMaxPage, R: this.realCount, currentShowIndex: this.currentShowIndex });
  }

  /** Whether pictures beyond the held ones must be bought: the empty last page then never shows. */
  get locked(): boolean {
    return this.canShowMaxPage < this.realCount;
  }

  async praise(): Promise<void> {
    const album = this.album;
    if (album.is_support === 1 || this.liking) return;
    this.liking = true;
    if (await likeAlbum(album)) this.notify();
    this.liking = false;
  }

  async gotoMirrorCommentPage(): Promise<void> {
    await this.context.push(() => createElement(MirrorCommentPage, { mirror: this.album, fromDetails: true }));
    this.notify();
  }

  async reward(): Promise<void> {
    await MirrorRewardPage.show(this.context, this.album);
    this.notify();
  }

  clickedAvatar(): void {
    WorksModelDialog.show(this.context, this.album, () => this.notify());
  }

  /** The grid of all held pictures; answers the index of the tapped one, or nothing. */
  async showPhotoGrid(): Promise<number | undefined> {
    const index = await openPage('AllPhotoPage', { attachs: this.album.attachs, isPortrait: true }, this.context);
    return typeof index === 'number' ? index : undefined;
  }

  /** One dialog at a time, however many times the lock is met while it is open. */
  async showBuyDialog(): Promise<void> {
    if (this.buyDialogShown || this.disposables.disposed) return;
    this.buyDialogShown = true;
    try {
      await MirrorBuyForShowMoreDialog.show(this.context, this.album);
    } finally {
      this.buyDialogShown = false;
    }
    this.notify();
  }

  onLongTap(): void {
    const index = this.currentShowIndex;
    if (index < 1 || index > this.canShowMaxPage) return;
    const url = this.album.attachs?.[index - 1]?.url;
    ActionSheet.show(this.context, [
      new ActionSheetButtonModel('保存高清原图', '#F3608E', () => {
        void saveImage(url).then((saved) => {
          if (saved) Toast.show('保存成功');
        });
      }),
    ]);
  }

  async getDetails(): Promise<void> {
    const merged = await fetchMirrorDetails(this.album.id ?? '', () => this.album);
    if (merged) this.notify();
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
