/*
 * Checks how a moment's height is guessed before it is drawn: text is counted in lines, lines and
 * other features form a shape, and the first measured moment of a shape gives the height for the
 * others. The last test replaces `ResizeObserver` with a fake, so it decides when a size is
 * reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynamicEntity } from '../../../model/dynamic_entity';
import { MomentSizes, momentShapeOf, textLinesOf } from './moment_sizes';

function momentOf(json: Record<string, unknown>): DynamicEntity {
  return new DynamicEntity().fromJson({ content: '今天的阳光', type: '1', charge_type: '0', ...json });
}
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `${i}`, type: '1' }));

describe('textLinesOf', () => {
  // A Chinese character takes a full place and a Latin letter half of one: 26 of the former or 52
  // of the latter fill a line, and a 27th character starts a second. A line break starts a new
  // line however short the text is.
  it.each([
    ['', 0],
    ['今天的阳光', 1],
    ['阳'.repeat(26), 1],
    ['阳'.repeat(27), 2],
    ['a'.repeat(52), 1],
    ['早安\n晚安', 2],
  ])('%j takes %i lines at 26 a line', (content, lines) => {
    expect(textLinesOf(content, 26)).toBe(lines);
  });
});

describe('momentShapeOf', () => {
  // Three pictures fill one row. Two still make one row, so the shape stays the same, while four
  // make two rows and change it.
  const base = momentOf({ attachs: pictures(3), location: '杭州' });
  it.each([
    ['another text of as many lines', { content: '明天的雨' }, true],
    ['as many rows of pictures', { attachs: pictures(2) }, true],
    ['one more row of pictures', { attachs: pictures(4) }, false],
    ['a text of two lines', { content: '阳'.repeat(40) }, false],
    ['a tip tag', { charge_type: '1' }, false],
    ['a burn notice', { charge_expire_time: '1800000000' }, false],
    ['no place', { location: '' }, false],
    ['a video', { type: '2', attachs: [{ type: '2', width: '1080', height: '1920' }] }, false],
  ])('%s: same shape %s', (_, change, same) => {
    const other = momentOf({ attachs: pictures(3), location: '杭州', ...change });
    expect(momentShapeOf(other, 26) === momentShapeOf(base, 26)).toBe(same);
  });
});

describe('MomentSizes', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("guesses a moment's height from the first drawn moment of its shape, and stops watching that shape", () => {
    // Mirrors what the fake observer is watching at the moment, so its size shows whether watching
    // has ended.
    const observed = new Set<Element>();
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe = (target: Element) => observed.add(target);
        unobserve = (target: Element) => observed.delete(target);
        disconnect = () => observed.clear();
      },
    );
    const sizes = new MomentSizes();
    // Three and two pictures share the one-row shape; the last moment has no pictures at all and
    // therefore another shape.
    const [first, second, video] = [pictures(3), pictures(2), []].map((attachs) => momentOf({ attachs }));
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    sizes.watch(first, a);
    sizes.watch(second, b);
    // Watching alone gives no guess; a size has to be reported first.
    expect(sizes.estimate(first)).toBeUndefined();

    // Only the first element is reported, yet the second moment gets the height as well, rounded
    // from 254.19 to 254.
    const entry = { target: a, borderBoxSize: [{ blockSize: 254.19, inlineSize: 375 }] };
    report([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
    expect([sizes.estimate(first), sizes.estimate(second), sizes.estimate(video)]).toEqual([
      254,
      254,
      undefined,
    ]);
    // The second element was never reported, but it is dropped too, since its shape is now known.
    expect(observed.size).toBe(0);
    // A shape already known is not watched again.
    sizes.watch(momentOf({ attachs: pictures(1) }), document.createElement('div'));
    expect(observed.size).toBe(0);
  });
});
