/*
 * Adapts the shared creator page store to photographers. The base class is given four pieces: how
 * to fetch the profile, how to reload the lists, and how to read and write the follow flag. The
 * works live in a list store of their own, which gets this store's `loadData` as a callback, and
 * the paging members pass straight through to it.
 */
import type { NavigatorApi } from '../../../common/navigator';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { HomePageService } from '../../../service/homepage_service';
import type { PhotoGrapherDetailEntity } from '../entities/photo_grapher_detail_entity';
import { ReportDialog } from '../report_dialog';
import { RewardActionSheet } from '../reward_action_sheet';
import { CreatorHomePageStore } from './creator_home_page_store';
import { HomePageListStore } from './home_page_list_store';

/** A photographer's home page: the profile, the works, follow, tip and report. */
export class PhotoGrapherHomePageStore extends CreatorHomePageStore<PhotoGrapherDetailEntity> {
  readonly portrailListStore: HomePageListStore<PortraitDetailsEntity>;

  constructor(navigator: NavigatorApi, uid: string) {
    super(navigator, uid);
    this.portrailListStore = new HomePageListStore<PortraitDetailsEntity>(
      {
        // Pages are chained by `nextUrl`, which is handed on to the service as it comes.
        load: (nextUrl) => HomePageService.instance.getPhotoGrapherPortraitList(this.uid, { nextUrl }),
        // Albums without an id share the empty string as their identity.
        idOf: (album) => album.id ?? '',
      },
      () => this.loadData(),
    );
    // Ties the list's lifetime to the page: disposing this store disposes the list too.
    this.disposables.add(this.portrailListStore);
  }

  get isMore(): boolean {
    return this.portrailListStore.hasMore;
  }

  isNoData(): boolean {
    return this.portrailListStore.isEmpty;
  }

  loadMore(): Promise<void> {
    return this.portrailListStore.loadMore();
  }

  /** The tip sheet for this photographer; needs no profile. */
  reward(): void {
    // The sheet's result is not used here, so the promise is dropped on purpose.
    void RewardActionSheet.show(this.navigator, { uid: this.uid });
  }

  more(anchor: HTMLElement | null): void {
    ReportDialog.show(this.navigator, this.uid, anchor);
  }

  protected fetchDetail(): Promise<PhotoGrapherDetailEntity | null> {
    return HomePageService.instance.photoGrapher(this.uid);
  }

  protected reloadLists(): Promise<void> {
    return this.portrailListStore.reloadOwn();
  }

  /**
   * The profile stores the flag as a number; a missing value counts as not followed.
   */
  protected isFollowed(detail: PhotoGrapherDetailEntity): boolean {
    return detail.is_cameraman_follow === 1;
  }

  /**
   * Changes the profile object in place and keeps the 1 and 0 that `isFollowed` reads.
   */
  protected setFollowed(detail: PhotoGrapherDetailEntity, followed: boolean): void {
    detail.is_cameraman_follow = followed ? 1 : 0;
  }
}
