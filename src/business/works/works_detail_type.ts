/** Whose work a works detail page shows: the photographer's own, or one the user bought. */
export enum WorksDetailType {
  self = 'self',
  purchased = 'purchased',
}
