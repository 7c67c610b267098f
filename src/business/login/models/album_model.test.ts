/*
 * Checks that pictures are removed by identity and not by equal fields.
 */
import { AlbumModel, withoutAlbum } from './album_model';

describe('AlbumModel', () => {
  it('two entries of the same server photo are two pictures: removing one leaves the other', () => {
    const first = new AlbumModel('/uploads/7/a.png', '7');
    const second = new AlbumModel('/uploads/7/a.png', '7');
    expect(withoutAlbum([first, second], first)).toEqual([second]);
    // toEqual would accept either entry, since their fields match; toBe proves that the second one
    // stayed.
    expect(withoutAlbum([first, second], first)[0]).toBe(second);
    expect(withoutAlbum([first], new AlbumModel('/uploads/7/a.png', '7'))).toEqual([first]);
  });
});
