/** What the buy-contact page buys: the right to a friend request, or the WeChat account. */
export enum AddFriendType {
  normal = 'normal',
  wechat = 'wechat',
}
