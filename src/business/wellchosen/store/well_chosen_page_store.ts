import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { SERVICE_CHAT_ID, VrelchatPlatform } from '../../../common/platform/vrelchat_platform';
import { FriendsService } from '../../../service/friends_service';
import { WellChosenSearchPage } from '../lazy_pages';
import { SegmentPagesStore } from './segment_pages_store';
import { createStationUser } from './station_identity';

/** The curated home tab: on creation it warms the chat engine's profiles and makes a chat identity. */
export class WellChosenPageStore extends SegmentPagesStore {
  private disposed = false;

  constructor(private readonly context: NavigatorApi) {
    super();
    void this._getVrelMeta();
    void createStationUser();
  }

  search(): void {
    void this.context.push(() => createElement(WellChosenSearchPage));
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  /** Has the chat engine look up the service account and every friend; their answers go to its log. */
  async _getVrelMeta(): Promise<void> {
    try {
      await VrelchatPlatform.searchUser(SERVICE_CHAT_ID.slice(0, 19));
      const friends = await FriendsService.getInstance().getList();
      for (const friend of friends) {
        if (this.disposed) return;
        await VrelchatPlatform.searchUser(friend.friend_station_id);
      }
    } catch (error) {
      // Stops at the first call that fails; nothing of this shows.
      console.log(error);
    }
  }
}
