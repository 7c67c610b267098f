/** The tabs of the curated models list. */
export enum ModelsListType {
  recomment = 'recomment',
  hot = 'hot',
}
