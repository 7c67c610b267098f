/*
 * Pins down the viewer's paging lock, its counter text and the clamping of the copies to buy. The
 * lock and counter functions are pure, so tables of inputs cover them; albums are built with
 * `fromJson` where the record's own rules take part.
 */
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { applyCoverRule, hasCoverInFront } from './mirror_album';
import { announcedCountOf, canNextOf, counterTotalOf, pageSizeOf, passesLock } from './mirror_lock';

describe('the viewer lock', () => {
  // With 5 of 10 pictures held there is a sixth, empty page: page 4 may go on, page 5 may not.
  // With R at 5 everything real is held, so page 5 may go on although 10 are announced.
  it.each([
    // n, N, R, page shown, pages, may go on
    [5, 10, 10, 4, 6, true],
    [5, 10, 10, 5, 6, false],
    [5, 10, 10, 6, 6, false],
    [11, 10, 10, 11, 11, true],
    [5, 10, 5, 5, 6, true],
    [0, 0, 0, 1, 0, true],
    [0, 4, 4, 1, 1, false],
    [1, 1, 1, 1, 1, true],
  ])('n=%i N=%i R=%i on page %i: %i pages, canNext %s', (n, N, R, current, pages, canNext) => {
    expect(pageSizeOf({ n, N })).toBe(pages);
    expect(canNextOf({ n, R, currentShowIndex: current })).toBe(canNext);
  });

  // For n=5 the last picture starts at 4 × 375 = 1500. Resting exactly there does not lock, while
  // 4.01 widths, 1503.75, does.
  it.each([
    // offset in widths, n, canNext, springs back
    [4.01, 5, false, true],
    [4, 5, false, false],
    [3.5, 5, false, false],
    [4.5, 5, true, false],
    [0.01, 1, false, true],
  ])('offset %f with n=%i, canNext %s: locks %s', (offset, n, canNext, locks) => {
    expect(passesLock(offset * 375, 375, n, canNext)).toBe(locks);
  });

  it.each([
    ['10', 10],
    [undefined, 0],
    ['abc', 0],
    ['7.5', 0],
  ])('the announced count of %s is %i', (text, count) => {
    expect(announcedCountOf(text)).toBe(count);
  });
});

describe('the viewer counter', () => {
  // '10' plus the cover gives 11; '3' plus the cover gives 4, which is raised to the 6 pages held.
  it.each<[string | undefined, boolean, number, string]>([
    // attach_count, cover in front, pages, total
    ['8', true, 9, '9'],
    ['8', false, 8, '8'],
    ['10', true, 6, '11'],
    ['3', true, 6, '6'],
    [undefined, true, 2, '2'],
    ['abc', true, 2, 'abc'],
  ])('%s pictures, cover in front %s, %i pages: total %s', (count, cover, pages, total) => {
    expect(counterTotalOf(count, cover, pages)).toBe(total);
  });

  it('the last page of a bought 8-picture album reads 9/9P', () => {
    const album = applyCoverRule(
      new PortraitDetailsEntity().fromJson({
        id: '7',
        cover_url: 'c.png',
        attach_count: '8',
        attachs: Array.from({ length: 8 }, (_, i) => ({ id: String(i + 1), url: `${i}.png` })),
      }),
    );
    // Eight pictures and the cover make n=9, which is not below N=8, so no empty page is added.
    const pages = pageSizeOf({ n: album.attachs!.length, N: 8 });
    expect(`${pages}/${counterTotalOf(album.attach_count, hasCoverInFront(album), pages)}P`).toBe('9/9P');
    expect(hasCoverInFront(new PortraitDetailsEntity().fromJson({ attachs: [{ id: '1' }] }))).toBe(false);
  });
});

describe('the count of copies to buy', () => {
  // An absent limit acts as 1 and an unreadable one as 0; a limit sent as text still counts, and
  // negative counts become 0.
  it.each<[unknown, number, number]>([
    // pay_num_limit, assigned, kept
    [undefined, 1, 1],
    [undefined, 2, 1],
    [undefined, -1, 0],
    [3, 4, 3],
    [3, 2, 2],
    ['3', 5, 3],
    [0, 1, 0],
    ['x', 1, 0],
  ])('limit %j: assigning %i keeps %i', (limit, assigned, kept) => {
    const album = new PortraitDetailsEntity().fromJson({ id: '1', pay_num_limit: limit });
    album.buyCount = assigned;
    expect(album.buyCount).toBe(kept);
  });
});
