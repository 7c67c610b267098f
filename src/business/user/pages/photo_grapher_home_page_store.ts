import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, FollowedEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { Toast } from '../../../common/utils/utils/toast';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { HomePageService } from '../../../service/homepage_service';
import { MirrorDetailsPage } from '../../mirror_details/lazy_pages';
import type { PhotoGrapherDetailEntity } from '../entities/photo_grapher_detail_entity';
import { ReportDialog } from '../report_dialog';
import { RewardActionSheet } from '../reward_action_sheet';
import { sendFollow } from './home_page_follow';
import { HomePageListStore } from './home_page_list_store';

/** A photographer's home page: the profile, the works, follow, tip and report. */
export class PhotoGrapherHomePageStore {
  readonly uid: string;
  readonly portrailListStore: HomePageListStore<PortraitDetailsEntity>;
  /** A follow or unfollow is on its way; taps meanwhile do nothing. */
  following = false;
  /** Bumped whenever the profile record changed in place, so the page redraws from it. */
  revision = 0;

  private _detailEntity: PhotoGrapherDetailEntity | undefined = undefined;
  private loading: Promise<void> | undefined;
  private readonly disposables = new Disposables();

  constructor(
    private readonly navigator: NavigatorApi,
    uid: string,
  ) {
    this.uid = uid;
    this.portrailListStore = new HomePageListStore<PortraitDetailsEntity>(
      {
        load: (nextUrl) => HomePageService.instance.getPhotoGrapherPortraitList(this.uid, { nextUrl }),
        idOf: (album) => album.id ?? '',
      },
      () => this.loadData(),
    );
    makeObservable<PhotoGrapherHomePageStore, '_detailEntity' | 'notify' | 'setDetail' | 'setFollowing'>(this, {
      following: observable,
      revision: observable,
      _detailEntity: observable.ref,
      notify: action,
      setDetail: action,
      setFollowing: action,
    });
    this.disposables.add(this.portrailListStore);
    this.disposables.add(BeeEventBus.on(FollowedEvent).listen((event) => this.onFollowed(event)));
  }

  /** The profile, none until the first details answer; reading it redraws on every in-place change. */
  get detailEntity(): PhotoGrapherDetailEntity | undefined {
    void this.revision;
    return this._detailEntity;
  }

  get isMore(): boolean {
    return this.portrailListStore.hasMore;
  }

  isNoData(): boolean {
    return this.portrailListStore.isEmpty;
  }

  /** The profile, then the first page of works; a reload asked for while one runs joins it. */
  loadData(): Promise<void> {
    if (this.disposables.disposed) return Promise.resolve();
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<void> {
    const detail = await HomePageService.instance.photoGrapher(this.uid);
    if (this.disposables.disposed) return;
    if (detail) this.setDetail(detail);
    await this.portrailListStore.reloadOwn();
    this.notify();
  }

  loadMore(): Promise<void> {
    return this.portrailListStore.loadMore();
  }

  async follow(): Promise<void> {
    if (this.following || this.disposables.disposed) return;
    const detail = this._detailEntity;
    const followed = detail?.is_cameraman_follow === 1;
    this.setFollowing(true);
    const outcome = await sendFollow(followed, detail?.fans_num, this.uid);
    this.setFollowing(false);
    if (this.disposables.disposed || !outcome.ok) return;
    if (detail) detail.is_cameraman_follow = followed ? 0 : 1;
    if (!followed) Toast.show(outcome.msg || '请求成功');
    this.notify();
  }

  /** The tip sheet for this photographer; needs no profile. */
  reward(): void {
    void RewardActionSheet.show(this.navigator, { uid: this.uid });
  }

  more(anchor: HTMLElement | null): void {
    ReportDialog.show(this.navigator, this.uid, anchor);
  }

  onClickedMirror(album: PortraitDetailsEntity): void {
    void this.navigator.push(() => createElement(MirrorDetailsPage, { mirror: album, mirrorId: album.id ?? '' }));
  }

  dispose(): void {
    this.disposables.dispose();
  }

  private onFollowed(event: FollowedEvent): void {
    const detail = this._detailEntity;
    if (!detail || this.disposables.disposed) return;
    if (event.fid === detail.id) {
      detail.is_cameraman_follow = event.isOn ? 1 : 0;
      detail.fans_num = event.count;
    }
    this.notify();
  }

  private notify(): void {
    if (!this.disposables.disposed) this.revision++;
  }

  private setDetail(detail: PhotoGrapherDetailEntity): void {
    this._detailEntity = detail;
    this.revision++;
  }

  private setFollowing(value: boolean): void {
    this.following = value;
  }
}
