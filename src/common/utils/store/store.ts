/** Application-wide values that start-up fills once. */
export class Store {
  /** The chat engine's file-cache folder, ending in "/". */
  static appCachesPath = '';
}
