import type { PickedMedia } from '../../../common/platform/image_picker';

/**
 * One picture held by a form, before or after its upload. Entries are told apart by identity only:
 * two entries of the same server photo are two pictures.
 */
export class AlbumModel {
  constructor(
    /** The address on the server (absolute or relative to the base address); none before the upload. */
    public url?: string,
    /** The server's id; none before the upload. */
    public id?: string,
    /** The picture picked in this visit of the form; none for pictures from the server. */
    public media?: PickedMedia,
  ) {}
}

/** The list without that very entry; an equal-looking other entry stays. */
export function withoutAlbum(albums: readonly AlbumModel[], album: AlbumModel): AlbumModel[] {
  const index = albums.indexOf(album);
  return index < 0 ? [...albums] : [...albums.slice(0, index), ...albums.slice(index + 1)];
}
