/*
 * Pins down how a moment's media is laid out: the tiles of the photo grid, the size of the video
 * box and the kind of media shown. The functions are called directly with small records, so
 * nothing is rendered.
 */
import { DynamicAttach, DynamicEntity } from '../../../model/dynamic_entity';
import { mediaKindOf, photoGridLayout, videoBoxSize } from './dynamic_media_layout';

const pictures = (n: number) => Array.from({ length: n }, () => new DynamicAttach().fromJson({ type: '1' }));

describe('photoGridLayout', () => {
  it.each([
    [9, 9, null, false],
    [10, 9, '10P', false],
    [12, 9, '12P', false],
    [4, 4, null, true],
    [5, 5, null, false],
    [0, 0, null, false],
  ])('%i pictures show %i tiles, label %s, 2×2 %s', (n, shown, label, twoByTwo) => {
    const grid = photoGridLayout(pictures(n), 375, 15, 8);
    expect(grid.shown).toHaveLength(shown);
    expect(grid.moreLabel).toBe(label);
    expect(grid.twoByTwo).toBe(twoByTwo);
  });

  it('fits three tiles and two gaps into the padded width', () => {
    // Padding of 15 on both sides and two gaps of 8 leave 329 of 375, about 109.67 per tile.
    expect(photoGridLayout(pictures(3), 375, 15, 8).tile).toBeCloseTo((375 - 30 - 16) / 3);
  });
});

describe('videoBoxSize', () => {
  it.each([
    ['1080', '1920', 140.625, 250],
    ['200', '100', 200, 100],
    ['500', '500', 250, 250],
    ['0', '360', 345, 194],
    [undefined, '360', 345, 194],
    ['abc', '360', 345, 194],
    ['-5', '360', 345, 194],
    ['', '', 345, 194],
  ])('%s × %s gives %d × %d', (width, height, w, h) => {
    // The height is capped at 250 in proportion: 1080 × 1920 becomes 140.625 wide. Missing, zero,
    // negative or non-numeric sizes fall back to 345 wide, which is 375 - 30.
    const box = videoBoxSize({ width, height }, 250, 375, 30);
    expect(box.width).toBeCloseTo(w);
    expect(box.height).toBeCloseTo(h);
  });
});

describe('mediaKindOf', () => {
  // In the first row a video attachment outweighs the moment's own type.
  it.each([
    [{ type: '1', attachs: [{ type: '2' }] }, 'video'],
    [{ type: '2', attachs: [] }, 'video'],
    [{ type: '1' }, 'photos'],
    [{ type: '3' }, 'none'],
  ])('%j shows %s', (json, kind) => {
    expect(mediaKindOf(new DynamicEntity().fromJson(json))).toBe(kind);
  });
});
