import { act, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { PagedList, linesToDraw } from './paged_list';
import { PagedListStore, type PageAnswer } from './paged_list_store';
import { fakePhoneLayout } from '../../../test/support/phone_layout';

// The paging view as antd-mobile draws it, counted as it comes and goes.
const pagingView = vi.hoisted(() => ({ mounts: 0, mounted: false }));
vi.mock('antd-mobile', async (importOriginal) => {
  const antd = await importOriginal<typeof import('antd-mobile')>();
  const { createElement, useEffect } = await import('react');
  function CountedInfiniteScroll(props: Parameters<typeof antd.InfiniteScroll>[0]) {
    useEffect(() => {
      pagingView.mounts++;
      pagingView.mounted = true;
      return () => {
        pagingView.mounted = false;
      };
    }, []);
    return createElement(antd.InfiniteScroll, props);
  }
  return { ...antd, InfiniteScroll: CountedInfiniteScroll };
});

interface Row {
  id: string;
}

fakePhoneLayout({ height: 800, rowHeight: 50 });

function storeOf(pages: Array<PageAnswer<Row> | null>) {
  const load = vi.fn(async () => pages.shift() ?? null);
  return { store: new PagedListStore<Row>({ load, idOf: (r) => r.id }), load };
}
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

describe('PagedList', () => {
  it('refreshes by itself only once shown, then draws the rows and says when all are loaded', async () => {
    const { store, load } = storeOf([{ list: rows(3), hasNext: '0', nextUrl: '' }]);
    const view = (active: boolean) => (
      <div style={{ height: 800 }}>
        <PagedList
          store={store}
          active={active}
          estimateSize={50}
          renderRow={(r) => <span>{`row ${r.id}`}</span>}
        />
      </div>
    );
    const { rerender } = render(view(false));
    expect(load).not.toHaveBeenCalled();
    rerender(view(true));
    expect(await screen.findByText('row r2')).toBeInTheDocument();
    expect(screen.getByText('已全部加载完毕')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view for an empty or failed first page', async () => {
    const { store } = storeOf([null]);
    render(<PagedList store={store} estimateSize={50} renderRow={(r) => r.id} />);
    expect(await screen.findByText('空空如也~')).toBeInTheDocument();
    expect(screen.queryByText('已全部加载完毕')).not.toBeInTheDocument();
  });

  it('lays tiles out in columns, keyed by record, and redraws a row changed in place', async () => {
    const { store } = storeOf([{ list: rows(5), hasNext: '0', nextUrl: '' }]);
    const names = new Map<string, string>();
    render(
      <PagedList
        store={store}
        columns={2}
        gap={10}
        estimateSize={100}
        fixedSize
        renderRow={(r) => <span data-testid="tile">{names.get(r.id) ?? r.id}</span>}
      />,
    );
    await screen.findByText('r4');
    const tiles = screen.getAllByTestId('tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
    expect(tiles[0].parentElement!.parentElement).toBe(tiles[1].parentElement!.parentElement);
    expect(tiles[1].parentElement!.parentElement).not.toBe(tiles[2].parentElement!.parentElement);

    act(() => {
      store.patch('r3', (r) => names.set(r.id, 'changed'));
    });
    expect(screen.getByText('changed')).toBeInTheDocument();
  });

  it('a row that reads observable state while drawn redraws when it changes', async () => {
    const { store } = storeOf([{ list: rows(2), hasNext: '0', nextUrl: '' }]);
    const names = observable.map<string, string>();
    render(
      <PagedList
        store={store}
        estimateSize={50}
        fixedSize
        renderRow={(r) => <span>{names.get(r.id) ?? r.id}</span>}
      />,
    );
    await screen.findByText('r1');
    act(() => runInAction(() => names.set('r1', '林小雨')));
    expect(screen.getByText('林小雨')).toBeInTheDocument();
  });

  it('offers a retry after a failed next page and appends what the retry brings', async () => {
    const { store, load } = storeOf([{ list: rows(2), hasNext: '1', nextUrl: 'p2' }]);
    render(<PagedList store={store} estimateSize={50} renderRow={(r) => <span>{r.id}</span>} />);
    await screen.findByText('r1');
    await act(() => store.loadMore());
    const retry = await screen.findByText('加载失败，点击重试');
    load.mockResolvedValueOnce({ list: rows(1, 2), hasNext: '0', nextUrl: '' });
    await act(async () => retry.click());
    expect(await screen.findByText('r2')).toBeInTheDocument();
    expect(screen.getByText('已全部加载完毕')).toBeInTheDocument();
  });

  it.each([
    ['a row', 1, false, false],
    ['a line of tiles', 2, true, false],
    ['a plain row', 1, false, true],
  ])(
    '%s already drawn is not drawn again when a page comes below, but is after a change in place',
    async (_, columns, fixedSize, plainRows) => {
      const { store } = storeOf([
        { list: rows(4), hasNext: '1', nextUrl: 'p2' },
        { list: rows(4, 4), hasNext: '0', nextUrl: '' },
      ]);
      const drawn = new Map<string, number>();
      render(
        <PagedList
          store={store}
          columns={columns}
          fixedSize={fixedSize}
          plainRows={plainRows}
          estimateSize={50}
          renderRow={(r) => {
            drawn.set(r.id, (drawn.get(r.id) ?? 0) + 1);
            return <span>{r.id}</span>;
          }}
        />,
      );
      await screen.findByText('r3');
      const once = drawn.get('r0');
      await act(() => store.loadMore());
      await screen.findByText('r7');
      expect(drawn.get('r0')).toBe(once);
      expect(drawn.get('r5')).toBeGreaterThan(0);

      act(() => store.touch());
      expect(drawn.get('r0')).toBeGreaterThan(once!);
    },
  );

  it.each([
    ['rows', false],
    ['plain rows', true],
  ])('%s moved by a row measured above them are not drawn again', async (_, plainRows) => {
    const { store } = storeOf([{ list: rows(6), hasNext: '0', nextUrl: '' }]);
    const drawn = new Map<string, number>();
    // Estimated 40 high, measured 50: every row measured moves the ones below it.
    render(
      <PagedList
        store={store}
        plainRows={plainRows}
        estimateSize={40}
        renderRow={(r) => {
          drawn.set(r.id, (drawn.get(r.id) ?? 0) + 1);
          return <span>{r.id}</span>;
        }}
      />,
    );
    await screen.findByText('r5');
    const line = (id: string) => screen.getByText(id).parentElement!;
    await waitFor(() => expect(line('r5').style.transform).toBe('translateY(250px)'));
    expect([...drawn.values()]).toEqual([1, 1, 1, 1, 1, 1]);
    // Placed in the rows' flow: a line placed absolutely has every line come in lay out the document.
    expect(getComputedStyle(line('r5')).position).not.toBe('absolute');
  });

  it("places rows by a row's own size guess where it has one, by the list's elsewhere", async () => {
    const { store } = storeOf([{ list: rows(3), hasNext: '0', nextUrl: '' }]);
    render(
      <PagedList
        store={store}
        estimateSize={50}
        estimateRowSize={(r) => (r.id === 'r0' ? 120 : undefined)}
        fixedSize
        renderRow={(r) => <span>{r.id}</span>}
      />,
    );
    await screen.findByText('r2');
    const top = (id: string) => screen.getByText(id).parentElement!.style.transform;
    expect([top('r0'), top('r1'), top('r2')]).toEqual([
      'translateY(0px)',
      'translateY(120px)',
      'translateY(170px)',
    ]);
  });

  it('without a pull-down or footer draws the header and the rows alone', async () => {
    const { store, load } = storeOf([
      { list: rows(2), hasNext: '1', nextUrl: 'p2' },
      { list: rows(1, 2), hasNext: '0', nextUrl: '' },
    ]);
    const { container } = render(
      <PagedList
        store={store}
        refreshable={false}
        footer={false}
        header={<h2>头部</h2>}
        estimateSize={50}
        renderRow={(r) => <span>{r.id}</span>}
      />,
    );
    expect(screen.getByText('头部')).toBeInTheDocument();
    await screen.findByText('r1');
    await act(() => store.loadMore());
    expect(await screen.findByText('r2')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(screen.queryByText('已全部加载完毕')).not.toBeInTheDocument();
    expect(screen.queryByText(/加载中|刷新/)).not.toBeInTheDocument();
  });

  it('draws the rows on screen at once and the ones beyond it in the following frames', async () => {
    const { store } = storeOf([{ list: rows(30), hasNext: '0', nextUrl: '' }]);
    render(<PagedList store={store} estimateSize={50} fixedSize renderRow={(r) => <span>{r.id}</span>} />);
    // 800 high, rows of 50: r0–r15 on screen, four more each way drawn ahead.
    await screen.findByText('r15');
    expect(screen.queryByText('r19')).not.toBeInTheDocument();
    expect(await screen.findByText('r19')).toBeInTheDocument();
    expect(screen.queryByText('r20')).not.toBeInTheDocument();
  });

  it('draws the line a scroll brings in with that scroll, not a frame later', async () => {
    const { store } = storeOf([{ list: rows(30), hasNext: '0', nextUrl: '' }]);
    const { container } = render(
      <PagedList store={store} estimateSize={50} fixedSize renderRow={(r) => <span>{r.id}</span>} />,
    );
    await screen.findByText('r19');
    const scroller = container.querySelector<HTMLElement>('.paged-list-scroller')!;
    act(() => {
      scroller.scrollTop = 50;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByText('r20')).toBeInTheDocument();
  });

  it('keeps the paging view while pages come below, and takes it down once far from the end', async () => {
    // Rows of 50 under a screen of 800: a page of 20 leaves 1,000 more below.
    const { store } = storeOf([
      { list: rows(20), hasNext: '1', nextUrl: 'p2' },
      { list: rows(20, 20), hasNext: '1', nextUrl: 'p3' },
      { list: rows(20, 40), hasNext: '1', nextUrl: 'p4' },
      { list: rows(20, 60), hasNext: '1', nextUrl: 'p5' },
    ]);
    pagingView.mounts = 0;
    render(<PagedList store={store} estimateSize={50} fixedSize renderRow={(r) => <span>{r.id}</span>} />);
    await screen.findByText('r15');
    expect(pagingView).toEqual({ mounts: 1, mounted: true });
    for (const last of ['r39', 'r59']) {
      await act(() => store.loadMore());
      await waitFor(() => expect(store.rows.at(-1)?.id).toBe(last));
      expect(pagingView).toEqual({ mounts: 1, mounted: true });
    }
    await act(() => store.loadMore());
    await waitFor(() => expect(pagingView.mounted).toBe(false));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });
});

describe('linesToDraw', () => {
  const item = (index: number) => ({
    key: `k${index}`,
    index,
    start: index * 50,
    end: index * 50 + 50,
    size: 50,
    lane: 0,
  });
  const indexes = (items: { index: number }[]) => items.map((i) => i.index);

  it('adds the lines nearest the screen first, above and below, keeping those drawn before', () => {
    const items = [2, 3, 4, 5, 6, 7, 8, 9, 10].map(item);
    const first = linesToDraw(items, [5, 6], new Set(['k9']), 2);
    expect(indexes(first.items)).toEqual([4, 5, 6, 7, 9]);
    expect(first.waiting).toBe(true);
    const next = linesToDraw(items, [5, 6], new Set(first.items.map((i) => i.key)), 2);
    expect(indexes(next.items)).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(linesToDraw(items, undefined, new Set(), 0)).toEqual({ items, waiting: false });
  });
});
