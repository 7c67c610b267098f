/** The tabs of the curated photographers list. */
export enum PhotoGraphsListType {
  recomment = 'recomment',
  hot = 'hot',
}
