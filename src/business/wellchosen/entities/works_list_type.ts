/** The tabs of the curated works list (distinct from the works lists' enumeration of the same name). */
export enum WorksListType {
  recomment = 'recomment',
  hot = 'hot',
}
