/*
 * Renders a hundred-line list under a faked phone layout and counts its draws, to pin down which
 * scrolls and size reports make useListVirtualizer redraw. The first suite drives scroll events by
 * hand and compares the counter before and after. The second swaps in a resize observer whose
 * reports the test sends, then reads each line's place from its data-start attribute.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePhoneLayout } from '../../../test/support/phone_layout';
import { useListVirtualizer } from './use_list_virtualizer';

// 800 high, lines of 50: lines 0–15 on screen, two more drawn below (0–16 once scrolled a little).
fakePhoneLayout({ height: 800, rowHeight: 50 });

function setUp({ watchScrolling = false } = {}) {
  // An object rather than a number, so a test reads the current count after each scroll instead of
  // the value at set-up.
  const draws = { count: 0 };
  function List() {
    const scroller = useRef<HTMLDivElement>(null);
    const v = useListVirtualizer({
      count: 100,
      getScrollElement: () => scroller.current,
      estimateSize: () => 50,
      overscan: 2,
      useFlushSync: false,
      useScrollendEvent: true,
      watchScrolling,
    });
    draws.count++;
    return (
      <div ref={scroller} data-testid="scroller" style={{ height: 800, overflow: 'auto' }}>
        <div style={{ height: v.getTotalSize(), position: 'relative' }}>
          {v.getVirtualItems().map((item) => (
            <div key={item.key} data-index={item.index} data-start={item.start} ref={v.measureElement}>
              {`line ${item.index}`}
            </div>
          ))}
        </div>
      </div>
    );
  }
  const view = render(<List />);
  const scroller = view.getByTestId('scroller');
  // With `end` false no scrollend is sent, so a test can look at the list while the scroll is
  // still under way.
  const scrollTo = (top: number, end = true) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      if (end) scroller.dispatchEvent(new Event('scrollend'));
    });
  return { view, draws, scrollTo };
}

describe('useListVirtualizer', () => {
  it('draws nothing again for a scroll within the lines drawn, nor for its end; a line coming in does', () => {
    const { view, draws, scrollTo } = setUp();
    scrollTo(10);
    const before = draws.count;
    scrollTo(40);
    expect(draws.count).toBe(before);

    // At 60 the screen spans 60 to 860: the lines on it go from 0–16 to 1–17, which the hook sees
    // as a different drawing.
    scrollTo(60);
    expect(draws.count).toBeGreaterThan(before);
    expect(view.getByText('line 18')).toBeInTheDocument();
  });

  it('draws again when a scroll starts and ends for a list that reads isScrolling', () => {
    const { draws, scrollTo } = setUp({ watchScrolling: true });
    const before = draws.count;
    scrollTo(20, false);
    expect(draws.count).toBe(before + 1);
    // Same offset again, so the lines and sizes are equal and just the scrolling flag, falling
    // back to false, causes this draw.
    scrollTo(20);
    expect(draws.count).toBe(before + 2);
  });
});

/** A resize observer whose reports the test sends, as the browser would after its own layout. */
function fakeResizeObserver() {
  const observers: { report: ResizeObserverCallback; targets: Set<Element> }[] = [];
  class FakeResizeObserver {
    private readonly own: { report: ResizeObserverCallback; targets: Set<Element> };
    constructor(report: ResizeObserverCallback) {
      this.own = { report, targets: new Set() };
      observers.push(this.own);
    }
    observe(target: Element) {
      this.own.targets.add(target);
    }
    unobserve(target: Element) {
      this.own.targets.delete(target);
    }
    disconnect() {
      this.own.targets.clear();
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    report(target: Element, blockSize: number) {
      // The element must be observed already; for one that no observer holds, the call below
      // throws.
      const observer = observers.find((o) => o.targets.has(target))!;
      const entry = {
        target,
        borderBoxSize: [{ blockSize, inlineSize: 375 }],
      } as unknown as ResizeObserverEntry;
      observer.report([entry], observer as unknown as ResizeObserver);
    },
  };
}

describe('useListVirtualizer with a resize observer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads no line height while drawing, and moves the lines below a reported size at once', () => {
    // Has to come before setUp, since the hook looks for ResizeObserver on the window as the lines
    // mount.
    const observer = fakeResizeObserver();
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    heights.mockClear();
    const { view } = setUp();
    const line = (index: number) => view.container.querySelector(`[data-index="${index}"]`)!;
    // Height reads on other elements, such as the scroller, are allowed; those on lines would
    // force a layout during the commit.
    expect(heights.mock.contexts.filter((node) => (node as Element).hasAttribute('data-index'))).toEqual([]);
    expect(line(1).getAttribute('data-start')).toBe('50');

    // Outside act: the browser paints right after the observer's callback.
    observer.report(line(0), 120);
    expect(line(1).getAttribute('data-start')).toBe('120');
    expect(line(2).getAttribute('data-start')).toBe('170');
  });
});
