import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { fakePhoneLayout } from '../../../test/support/phone_layout';
import { useListVirtualizer } from './use_list_virtualizer';

// 800 high, lines of 50: lines 0–15 on screen, two more drawn below (0–16 once scrolled a little).
fakePhoneLayout({ height: 800, rowHeight: 50 });

function setUp({ watchScrolling = false } = {}) {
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
            <div key={item.key} data-index={item.index} ref={v.measureElement}>
              {`line ${item.index}`}
            </div>
          ))}
        </div>
      </div>
    );
  }
  const view = render(<List />);
  const scroller = view.getByTestId('scroller');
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

    scrollTo(60);
    expect(draws.count).toBeGreaterThan(before);
    expect(view.getByText('line 18')).toBeInTheDocument();
  });

  it('draws again when a scroll starts and ends for a list that reads isScrolling', () => {
    const { draws, scrollTo } = setUp({ watchScrolling: true });
    const before = draws.count;
    scrollTo(20, false);
    expect(draws.count).toBe(before + 1);
    scrollTo(20);
    expect(draws.count).toBe(before + 2);
  });
});
