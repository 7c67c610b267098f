/**
 * The kind of a vertical works list, which decides the lines of its rows. The curated home's works
 * tabs have their own enumeration of the same name (recomment, hot); the two are distinct.
 */
export enum WorksListType {
  other = 'other',
  purchased = 'purchased',
  saleeing = 'saleeing',
  modelReview = 'modelReview',
  platformReview = 'platformReview',
  refuse = 'refuse',
}
