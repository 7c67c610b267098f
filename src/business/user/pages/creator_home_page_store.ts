import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { BeeEventBus, FollowedEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { Toast } from '../../../common/utils/utils/toast';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { sendFollow } from './home_page_follow';

/** What both home pages read of a creator's profile record. */
export interface CreatorProfile {
  id?: string;
  fans_num?: string;
}

/**
 * What a model's and a photographer's home page have in common: the profile record, which is changed
 * in place and redrawn through `revision`, the page's reload (profile first, then the lists), follow
 * with its `FollowedEvent`, and opening an album. Nothing changes after `dispose()`.
 */
export abstract class CreatorHomePageStore<D extends CreatorProfile> {
  /** A follow or unfollow is on its way; taps meanwhile do nothing. */
  following = false;
  /** Bumped whenever the profile record changed in place, so the page redraws from it. */
  revision = 0;

  protected _detailEntity: D | undefined = undefined;
  protected readonly disposables = new Disposables();
  private loading: Promise<void> | undefined;

  constructor(
    protected readonly navigator: NavigatorApi,
    readonly uid: string,
  ) {
    makeObservable<CreatorHomePageStore<D>, '_detailEntity' | 'notify' | 'setDetail' | 'setFollowing'>(this, {
      following: observable,
      revision: observable,
      _detailEntity: observable.ref,
      notify: action,
      setDetail: action,
      setFollowing: action,
    });
    this.disposables.add(BeeEventBus.on(FollowedEvent).listen((event) => this.onFollowed(event)));
  }

  /** Asks for the profile; null when the request failed. */
  protected abstract fetchDetail(): Promise<D | null>;
  /** Reloads the page's lists after the profile, in their order. */
  protected abstract reloadLists(): Promise<void>;
  protected abstract isFollowed(detail: D): boolean;
  protected abstract setFollowed(detail: D, followed: boolean): void;

  /** The profile, none until the first details answer; reading it redraws on every in-place change. */
  get detailEntity(): D | undefined {
    void this.revision;
    return this._detailEntity;
  }

  /** The profile, then the lists; a failed profile keeps the last one. A reload asked for while one runs joins it. */
  loadData(): Promise<void> {
    if (this.disposables.disposed) return Promise.resolve();
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<void> {
    const detail = await this.fetchDetail();
    if (this.disposables.disposed) return;
    if (detail) this.setDetail(detail);
    await this.reloadLists();
    this.notify();
  }

  /** Follows, or unfollows when followed; also without a profile. Only a follow shows the server's message. */
  async follow(): Promise<void> {
    if (this.following || this.disposables.disposed) return;
    const detail = this._detailEntity;
    const followed = detail ? this.isFollowed(detail) : false;
    this.setFollowing(true);
    const outcome = await sendFollow(followed, detail?.fans_num, this.uid);
    this.setFollowing(false);
    if (this.disposables.disposed || !outcome.ok) return;
    if (detail) this.setFollowed(detail, !followed);
    if (!followed) Toast.show(outcome.msg || '请求成功');
    this.notify();
  }

  onClickedMirror(album: PortraitDetailsEntity): void {
    void openPage('MirrorDetailsPage', { mirror: album, mirrorId: album.id ?? '' }, this.navigator);
  }

  dispose(): void {
    this.disposables.dispose();
  }

  private onFollowed(event: FollowedEvent): void {
    const detail = this._detailEntity;
    if (!detail || this.disposables.disposed) return;
    if (event.fid === detail.id) {
      this.setFollowed(detail, event.isOn);
      detail.fans_num = event.count;
    }
    this.notify();
  }

  /** Redraws the page from the records it holds. */
  protected notify(): void {
    if (!this.disposables.disposed) this.revision++;
  }

  private setDetail(detail: D): void {
    this._detailEntity = detail;
    this.revision++;
  }

  private setFollowing(value: boolean): void {
    this.following = value;
  }
}
