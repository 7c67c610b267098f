/*
 * Tests the row of a works list through the DOM it renders. The first cases check which label
 * lines each kind of list shows, their order and their values, including a record with almost no
 * fields. Later ones cover the clamped reason, the tap and the cover, which is loaded from a
 * loopback server through a fake platform.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { PictureCache } from '../../../common/utils/picture_cache/picture_cache';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { WorksListType } from '../../../model/works_list_type';
import { WorksListCell } from './works_list_cell';

/**
 * Builds a new record on each call, so a test can change its own, as the cover test does, without
 * affecting another.
 */
const work = () =>
  new PortraitDetailsEntity().fromJson({
    id: '7',
    title: '海边',
    model_user: { id: '3', nickname: '苏晴' },
    cameraman_user: { id: '4', nickname: '阿光' },
    create_time: '1700000000',
    attach_count: '12',
    sale_count: '5',
    price: '30',
    model_ratio: '40',
    cameraman_ratio: '60',
    refuse_reason: '光线太暗',
  });

function labels(): string[] {
  const row = screen.getByTestId('works-cell');
  // The pattern is anchored at both ends, so a value such as '模特:40   摄影师:60' is not taken for a
  // label. Matches come in document order, which is what lets the tests compare the order of
  // lines.
  return within(row)
    .getAllByText(/^(模特|摄影|上架时间|照片|销量|价格|分成比例%|不通过原因)$/)
    .map((e) => e.textContent ?? '');
}

/**
 * The four lines that open a row of any kind tested here.
 */
const fixed = ['模特', '摄影', '上架时间', '照片'];

describe('WorksListCell', () => {
  it.each([
    [WorksListType.other, [...fixed, '销量']],
    [WorksListType.purchased, [...fixed, '销量', '价格']],
    [WorksListType.saleeing, [...fixed, '销量', '价格', '分成比例%']],
    [WorksListType.modelReview, [...fixed, '销量', '价格', '分成比例%']],
    [WorksListType.platformReview, [...fixed, '销量', '价格', '分成比例%']],
    [WorksListType.refuse, [...fixed, '分成比例%', '不通过原因']],
  ])('a %s row shows the lines of its kind in order', (type, expected) => {
    render(WorksListCell.cell(work(), undefined, type));
    expect(labels()).toEqual(expected);
  });

  it('shows each value beside its label', () => {
    render(WorksListCell.cell(work(), undefined, WorksListType.saleeing));
    // Relies on label and value being neighbouring elements; a wrapper around either would break
    // this lookup.
    const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect(screen.getByText('海边')).toBeInTheDocument();
    expect(valueOf('模特')).toBe('苏晴');
    expect(valueOf('摄影')).toBe('阿光');
    // The timestamp is 2023-11-14 22:13:20 UTC, which is already the 15th in zones further east,
    // so both days are accepted.
    expect(valueOf('上架时间')).toMatch(/^2023-11-1[45]$/);
    expect(valueOf('照片')).toBe('12P');
    expect(valueOf('销量')).toBe('5');
    expect(valueOf('价格')).toBe('30FZ');
    expect(valueOf('分成比例%')).toBe('模特:40   摄影师:60');
  });

  it('a work with nothing but its id keeps every line, names empty and counts zero', () => {
    render(
      WorksListCell.cell(new PortraitDetailsEntity().fromJson({ id: '1' }), undefined, WorksListType.refuse),
    );
    const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    // Lines depend on the kind of list, not on the data: empty values do not remove a line.
    expect(labels()).toEqual([...fixed, '分成比例%', '不通过原因']);
    expect(valueOf('模特')).toBe('');
    expect(valueOf('摄影')).toBe('');
    expect(valueOf('照片')).toBe('0P');
    expect(valueOf('分成比例%')).toBe('模特:0   摄影师:0');
    expect(valueOf('不通过原因')).toBe('');
  });

  it('a long refusal reason is cut after four lines', () => {
    render(WorksListCell.cell(work(), undefined, WorksListType.refuse));
    // The text sits directly in the value element, so the element found by text is the one that
    // carries the clamp styles.
    expect(screen.getByText('光线太暗')).toHaveStyle({ WebkitLineClamp: '4', overflow: 'hidden' });
  });

  it('a tap anywhere on the row hands over the work; without a handler it does nothing', () => {
    const tapped: PortraitDetailsEntity[] = [];
    const shown = work();
    const { unmount } = render(WorksListCell.cell(shown, (w) => tapped.push(w), WorksListType.other));
    // Clicks a label rather than the row itself, to show that the event bubbles up to the row's
    // handler.
    fireEvent.click(screen.getByText('销量'));
    expect(tapped).toEqual([shown]);
    // The first row must go before the second is rendered, otherwise two elements would share the
    // test id and `getByTestId` would throw.
    unmount();
    render(WorksListCell.cell(work(), undefined, WorksListType.other));
    expect(() => fireEvent.click(screen.getByTestId('works-cell'))).not.toThrow();
  });

  describe('cover', () => {
    const server = loopbackServerForTests();
    beforeEach(() => {
      installFakePlatform();
      // The cover's path is relative; this points the app's origin at the loopback server so that
      // the picture can be fetched from there.
      fakePlatform().appOrigin.value = server.url;
      // Emptied before each test, so the cover starts out loading and its loading look can be
      // observed.
      PictureCache.reset();
    });

    it('draws its loading look on the picture box and lays the picture over it, nothing torn down', async () => {
      const shown = work();
      shown.cover_thumb_url = 'upload/pictures/cover.png';
      render(WorksListCell.cell(shown, undefined, WorksListType.other));
      const box = screen.getByTestId('works-cell').querySelector('[data-picture]')!;
      expect(box).toHaveClass('works-cell-loading');
      // While loading, the box has no children: the look comes from the class alone.
      expect(box.childElementCount).toBe(0);
      await vi.waitFor(() => expect(box.querySelector('img')?.getAttribute('src')).toMatch(/^blob:fake\//));
      // Compares the node itself, so replacing the box by an identical one would fail.
      expect(screen.getByTestId('works-cell').querySelector('[data-picture]')).toBe(box);
      // The test DOM does not decode pictures, so the load event that ends the loading look is
      // fired by hand.
      fireEvent.load(box.querySelector('img')!);
      await vi.waitFor(() => expect(box).not.toHaveClass('works-cell-loading'));
    });
  });
});
