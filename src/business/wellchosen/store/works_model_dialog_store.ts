import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { clipboardFacility } from '../../../common/platform/clipboard';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { AddFriendType } from '../../../model/add_friend_type';
import { PortraitDetailsModelUser, type PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { FollowService } from '../../../service/follow_service';

/** The model card's state: the album record it works on (the caller's own), the copied flag. */
export class WorksModelDialogStore {
  copied = false;
  following = false;
  /** Bumped when the record changed in place, so the card redraws from it. */
  revision = 0;

  constructor(
    private readonly context: NavigatorApi,
    readonly album: PortraitDetailsEntity,
    private readonly close: () => void,
  ) {
    makeObservable<WorksModelDialogStore, 'redraw'>(this, {
      copied: observable,
      following: observable,
      revision: observable,
      redraw: action,
    });
  }

  get befriended(): boolean {
    return this.album.is_add_friend === 1 || this.album.is_model_friend === 1;
  }

  get wechatBought(): boolean {
    return this.album.is_add_wx === 1;
  }

  get followed(): boolean {
    return this.album.is_model_follow === 1;
  }

  /** The model's part; an album without one gets an empty part under the album's model id. */
  get modelUser(): PortraitDetailsModelUser {
    return (
      this.album.model_user ?? new PortraitDetailsModelUser().fromJson({ id: this.album.model_id ?? '' })
    );
  }

  /** Follows the model; a follow under way or an existing one makes a tap do nothing. */
  follow(): void {
    if (this.followed || this.following) return;
    this.following = true;
    EasyLoading.show();
    void FollowService.instance.on(
      (ok, msg) => {
        EasyLoading.dismiss();
        this.redraw(() => {
          this.following = false;
          if (!ok) return;
          // The record is the caller's: it changes even when the card has closed meanwhile.
          this.album.is_model_follow = 1;
          this.album.model_user?.addFansCount();
          Toast.show(msg);
        });
      },
      this.album.model_user?.fans_num,
      this.album.model_id,
    );
  }

  openHome(): void {
    this.close();
    const user = this.modelUser;
    void openPage('ModelHomePage', { uid: user.id ?? '', name: user.showNickname }, this.context);
  }

  openFriend(): void {
    this.close();
    const user = this.modelUser;
    if (this.befriended) {
      void openPage(
        'MessagePage',
        {
          nickname: user.showNickname ?? '',
          peerChatId: user.station_id ?? '',
          avatarUrl: user.head_img_url ?? '',
          peerUserId: user.id ?? '',
        },
        this.context,
      );
    } else {
      void openPage('AddFriendPage', { user, type: AddFriendType.normal }, this.context);
    }
  }

  async onWechat(): Promise<void> {
    if (!this.wechatBought) {
      await openPage('AddFriendPage', { user: this.modelUser, type: AddFriendType.wechat }, this.context);
      this.redraw(() => {});
      return;
    }
    const account = this.album.model_user?.contact_wx ?? '';
    if (!account) return;
    const taken = await clipboardFacility.get().write(account);
    if (taken) this.redraw(() => (this.copied = true));
  }

  private redraw(change: () => void): void {
    change();
    this.revision++;
  }
}
