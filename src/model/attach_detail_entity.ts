/** One tile of the all-pictures grid, copied from an album's or a moment's attachment; no JSON record. */
export class AttachDetailEntity {
  url?: string;
  thumbUrl?: string;
}
