/** The server list of the user's works: bought albums, or own works by review state. */
export enum PortraitServiceListType {
  purchased = 'purchased',
  common = 'common',
  wait = 'wait',
  refuse = 'refuse',
  plat = 'plat',
}
