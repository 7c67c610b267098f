import { AddFriendType } from '../../../model/add_friend_type';
import type { PortraitDetailsModelUser } from '../../../model/portrait_details_entity';
import { PendingPage } from '../../settings/pending_page';

export interface AddFriendPageProps {
  user: PortraitDetailsModelUser;
  type: AddFriendType;
}

export function AddFriendPage({ type }: AddFriendPageProps) {
  return <PendingPage title={type === AddFriendType.wechat ? '加微信好友' : '加好友'} />;
}
