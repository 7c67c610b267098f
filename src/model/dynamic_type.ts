/** Where a moment item stands: in a list, or at the head of its detail page. */
export enum DynamicType {
  Normal = 'Normal',
  Comment = 'Comment',
}
