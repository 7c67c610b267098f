import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import type { ContactInfo } from '../models/contact_info';

/** Opens the chat with the friend a contact row shows. */
export function openChatWith(context: NavigatorApi, row: ContactInfo): void {
  void openPage(
    'MessagePage',
    {
      nickname: row.name ?? '',
      peerChatId: row.friendStationId ?? '',
      avatarUrl: row.avatar ?? '',
      peerUserId: row.friend?.friend_id ?? '',
    },
    context,
  );
}
