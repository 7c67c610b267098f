/*
 * Mounts the whole indexed list on a faked phone layout and scrolls it by hand, since the test DOM
 * lays nothing out. The cases check where the pinned header stands, that moving it redraws no
 * entries, that boxes are reused across a scroll, and that holding the index bar narrows what is
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakePhoneLayout } from '../../../test/support/phone_layout';
import { ContactFriend } from '../models/contact_friend';
import { ContactInfo } from '../models/contact_info';
import { Macros } from '../../../common/utils/macros';
import { ContactsCell, kContactsHeaderHeight, kContactsRowHeight } from './contacts_cell';
import { IndexedContactList } from './indexed_contact_list';

fakePhoneLayout({ height: 560, rowHeight: 56 });

/**
 * Only the first row is flagged, so each call yields one group with one header. `from` keeps ids
 * and nicknames apart between groups: A holds 0 to 2, B 3 to 42.
 */
function friends(count: number, tag = 'A', from = 0): ContactInfo[] {
  return Array.from({ length: count }, (_, i) => {
    const row = ContactInfo.friend(
      new ContactFriend().fromJson({ id: String(from + i), friend: { nickname: `友${from + i}` } }),
    );
    row.tagIndex = tag;
    row.isShowSuspension = i === 0;
    return row;
  });
}

/** Group A of three friends, then group B of forty. */
function twoGroups() {
  const view = render(
    <IndexedContactList
      rows={[...friends(3, 'A'), ...friends(40, 'B', 3)]}
      defaultColor="#E5E5E5"
      onTap={() => undefined}
    />,
  );
  const scroller = view.container.firstElementChild!.firstElementChild as HTMLElement;
  const pinned = view.container.querySelector<HTMLElement>('[aria-hidden="true"]')!;
  const scrollTo = (top: number) =>
    act(() => {
      // Both events are sent by hand; the list takes the end of a scroll from `scrollend`, not
      // from a timer.
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      scroller.dispatchEvent(new Event('scrollend'));
    });
  return { pinned, scrollTo };
}

describe('indexed contact list', () => {
  const header = Macros.scale(kContactsHeaderHeight);
  const row = Macros.scale(kContactsRowHeight);
  // Group B's header starts below A's header and three rows.
  const groupB = header + 3 * row;

  // Third case: B's header starts `header - 10` below the scroll offset, less than a header's
  // height, so the pinned one moves by (header - 10) - header = -10. Past B's start no further
  // header follows, and the shift is 0 again.
  it.each([
    ['at the top', 0, 'A', 0],
    ['inside group A', row, 'A', 0],
    ['with B coming up under it', groupB - header + 10, 'A', -10],
    ['with B at the top', groupB + 5, 'B', 0],
  ])('pins the top group\'s header %s', (_, top, tag, shift) => {
    const { pinned, scrollTo } = twoGroups();
    scrollTo(top);
    expect(pinned).toHaveTextContent(tag);
    expect(pinned.style.transform).toBe(`translateY(${shift}px)`);
  });

  it('moves the pinned header through a scroll without drawing the list again', () => {
    const { pinned, scrollTo } = twoGroups();
    scrollTo(groupB - header);
    // Spied on only now, as mounting the list has already drawn its headers through the same
    // function.
    const drawHeader = vi.spyOn(ContactsCell, 'getSusItem');
    scrollTo(groupB - header + 10);
    scrollTo(groupB + 5);
    expect(pinned).toHaveTextContent('B');
    expect(drawHeader).not.toHaveBeenCalled();
    drawHeader.mockRestore();
  });

  it('draws the rows a scroll brings in into the boxes of the rows it takes out', () => {
    const { container } = render(
      <IndexedContactList rows={friends(100)} defaultColor="#E5E5E5" onTap={() => undefined} />,
    );
    const scroller = container.firstElementChild!.firstElementChild as HTMLElement;
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    const boxes = () => [...container.querySelectorAll('.contacts-entry')];
    // Starts mid-list, where extra rows are drawn on both sides: moving three rows on then drops
    // as many entries as it adds, and each new one can take over a freed box.
    scrollTo(30 * row);
    const before = new Set(boxes());
    scrollTo(33 * row);
    expect(screen.getByText('友50')).toBeInTheDocument();
    expect(boxes().filter((box) => !before.has(box))).toEqual([]);
  });

  it('draws only the rows in view while a finger holds the index bar, and the rows around them once it lifts', () => {
    render(<IndexedContactList rows={friends(100)} defaultColor="#E5E5E5" onTap={() => undefined} />);
    // Contact rows carry the button role; headers and index letters do not, so this counts rows
    // alone.
    const drawn = () => screen.getAllByRole('button').length;
    const around = drawn();
    const bar = screen.getByRole('navigation', { name: '索引' });

    act(() => void fireEvent.pointerDown(bar, { pointerId: 1, clientY: 0 }));
    const held = drawn();
    expect(held).toBeLessThan(around);
    // Ten rows of 56 fill the 560 high view, so dropping the extra rows must still leave those in
    // sight.
    expect(held).toBeGreaterThanOrEqual(10);

    act(() => void fireEvent.pointerUp(bar, { pointerId: 1 }));
    expect(drawn()).toBe(around);
  });
});
