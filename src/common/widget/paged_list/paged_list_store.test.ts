/*
 * Drives PagedListStore with a loader whose promises stay open until the test settles them, so
 * overlapping requests can finish in whatever order a case needs. A case starts a refresh or a
 * load-more, inspects the flags while it is pending, settles the matching entry in `calls`, then
 * awaits the store's promise before checking rows and paging state. The length of `calls` shows
 * whether the store asked for a page at all. Stores and loaders are built afresh in each case, so
 * nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { PagedListStore, type PageAnswer } from './paged_list_store';

interface Row {
  id: string;
  name?: string;
}

/** A loader whose answers the test hands out one by one. */
function scriptedLoader() {
  // Entries stand in the order the store asked, not the order they are answered: `calls[1]` is the
  // second request even when it settles first.
  const calls: Array<{
    nextUrl: string | null;
    answer: (page: PageAnswer<Row> | null) => void;
    fail: (e: Error) => void;
  }> = [];
  // A promise executor runs synchronously, so the entry exists as soon as `load` is called. The
  // cases index `calls` straight after `refresh()` or `loadMore()` without awaiting, which holds
  // only while the store calls its loader before its first await.
  const load = (nextUrl: string | null) =>
    new Promise<PageAnswer<Row> | null>((resolve, reject) =>
      calls.push({ nextUrl, answer: resolve, fail: reject }),
    );
  return { calls, load };
}

/**
 * By default a page promises another one; a case that needs the end of the list passes '0' for
 * `hasNext`, as in `page(['3'], '', '0')`.
 */
const page = (ids: string[], nextUrl = 'next', hasNext = '1'): PageAnswer<Row> => ({
  list: ids.map((id) => ({ id })),
  hasNext,
  nextUrl,
});

const ids = (store: PagedListStore<Row>) => store.rows.map((r) => r.id);

function makeStore() {
  const loader = scriptedLoader();
  const store = new PagedListStore<Row>({ load: loader.load, idOf: (r) => r.id });
  return { store, calls: loader.calls };
}

describe('PagedListStore', () => {
  it('pages forward with the last nextUrl and asks nothing once hasNext is "0"', async () => {
    const { store, calls } = makeStore();
    const first = store.refresh();
    expect(store.refreshing).toBe(true);
    calls[0].answer(page(['1', '2'], 'p2'));
    await first;
    expect(store).toMatchObject({ refreshing: false, loaded: true, hasNext: '1', nextUrl: 'p2' });

    const more = store.loadMore();
    expect(calls[1].nextUrl).toBe('p2');
    calls[1].answer(page(['3'], '', '0'));
    await more;
    expect(ids(store)).toEqual(['1', '2', '3']);
    expect(store.hasMore).toBe(false);

    // This await returns only because no request is made: a new one would stay unanswered and the
    // test would time out.
    await store.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('merges by id across pages only: an answer keeps its rows without an id and its repeated ones', async () => {
    const { store, calls } = makeStore();
    const first = store.refresh();
    calls[0].answer(page(['1', '2', '2', '', '']));
    await first;
    expect(ids(store)).toEqual(['1', '2', '2', '', '']);
    const more = store.loadMore();
    calls[1].answer(page(['2', '3', '1', '', '4', '4']));
    await more;
    // Of the second answer 2, 3, 1, '', 4, 4, the ids 2 and 1 are already listed and drop out. The
    // row without an id and both 4s stay, giving five rows plus four.
    expect(ids(store)).toEqual(['1', '2', '2', '', '', '3', '', '4', '4']);
    const keys = store.rows.map(store.keyOf);
    expect(new Set(keys).size).toBe(keys.length);
    // The first row with an id has the plain id as its key; the second 2 and the second 4 get
    // other keys, so the list view can tell them apart.
    expect(keys.filter((k) => ['1', '2', '3', '4'].includes(k))).toEqual(['1', '2', '3', '4']);
  });

  it('a pull-down supersedes the request under way: an older answer changes nothing', async () => {
    const { store, calls } = makeStore();
    const older = store.refresh();
    const newer = store.refresh();
    calls[1].answer(page(['new']));
    await newer;
    calls[0].answer(page(['old']));
    await older;
    expect(ids(store)).toEqual(['new']);

    // A load-more still running when a pull-down starts is dropped too, and stops showing as loading.
    const more = store.loadMore();
    // Requests so far are older, newer, load-more and this refresh, hence `calls[3]` here and
    // `calls[2]` for the late load-more below.
    const again = store.refresh();
    expect(store.loadingMore).toBe(false);
    calls[3].answer(page(['fresh'], 'p2'));
    await again;
    calls[2].answer(page(['appended']));
    await more;
    expect(ids(store)).toEqual(['fresh']);
    expect(store.nextUrl).toBe('p2');
  });

  it('load-more does nothing while any request runs', async () => {
    const { store, calls } = makeStore();
    const first = store.refresh();
    await store.loadMore();
    expect(calls).toHaveLength(1);
    calls[0].answer(page(['1']));
    await first;

    const more = store.loadMore();
    await store.loadMore();
    expect(calls).toHaveLength(2);
    calls[1].answer(page(['2']));
    await more;
    expect(ids(store)).toEqual(['1', '2']);
  });

  it('nothing changes after dispose, neither answers under way nor new calls', async () => {
    const { store, calls } = makeStore();
    const first = store.refresh();
    store.dispose();
    calls[0].answer(page(['1']));
    await first;
    // `refreshing` stays true because a disposed store does not even clear its flags when the
    // answer comes.
    expect(store).toMatchObject({ rows: [], loaded: false, refreshing: true });
    await store.refresh();
    await store.loadMore();
    expect(store.patch('1', () => {})).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['answers nothing', (c: { answer: (p: null) => void }) => c.answer(null)],
    ['throws', (c: { fail: (e: Error) => void }) => c.fail(new Error('offline'))],
  ])('a first page that %s empties the list and reports it; a pull-down retries', async (_, failIt) => {
    const { store, calls } = makeStore();
    const first = store.refresh();
    calls[0].answer(page(['1'], 'p2'));
    await first;
    const again = store.refresh();
    // The two table entries take differently typed parameters; `never` fits both.
    failIt(calls[1] as never);
    await again;
    expect(store).toMatchObject({ rows: [], firstPageError: true, isEmpty: true, hasMore: false });

    const retry = store.refresh();
    calls[2].answer(page(['2']));
    await retry;
    expect(store).toMatchObject({ firstPageError: false, isEmpty: false });
  });

  it('with keepRowsOnFailedRefresh a failed first page keeps the rows shown, or shows the empty view', async () => {
    const loader = scriptedLoader();
    const store = new PagedListStore<Row>({
      load: loader.load,
      idOf: (r) => r.id,
      keepRowsOnFailedRefresh: true,
    });
    const empty = store.refresh();
    loader.calls[0].answer(null);
    await empty;
    expect(store.isEmpty).toBe(true);
    const first = store.refresh();
    loader.calls[1].answer(page(['1'], 'p2'));
    await first;
    const again = store.refresh();
    loader.calls[2].answer(null);
    await again;
    expect(ids(store)).toEqual(['1']);
    expect(store).toMatchObject({ refreshing: false, firstPageError: false, nextUrl: 'p2' });
  });

  it('a failed next page keeps the rows and stops the automatic load until a retry succeeds', async () => {
    const { store, calls } = makeStore();
    const first = store.refresh();
    calls[0].answer(page(['1'], 'p2'));
    await first;
    const more = store.loadMore();
    calls[1].answer(null);
    await more;
    expect(ids(store)).toEqual(['1']);
    // `hasMore` still says there is a page, while `wantsMore`, which the list view hands to its
    // infinite scroll, turns false so a failure is not retried in a loop. A direct `loadMore()`
    // still goes out, with the same 'p2'.
    expect(store).toMatchObject({ nextPageError: true, wantsMore: false, hasMore: true, nextUrl: 'p2' });

    const retry = store.loadMore();
    expect(calls[2].nextUrl).toBe('p2');
    calls[2].answer(page(['2'], '', '0'));
    await retry;
    expect(ids(store)).toEqual(['1', '2']);
    expect(store.nextPageError).toBe(false);
  });

  it('patches rows by id and redraws; remove drops the row', async () => {
    const { store, calls } = makeStore();
    const first = store.refresh();
    calls[0].answer(page(['1', '2']));
    await first;
    const revision = store.revision;
    expect(store.patch('2', (row) => (row.name = 'B'))).toBe(true);
    expect(store.rows[1].name).toBe('B');
    // The line components redraw for a record edited in place only when the revision moves.
    expect(store.revision).toBeGreaterThan(revision);
    expect(store.patch('9', () => {})).toBe(false);
    store.remove('1');
    expect(ids(store)).toEqual(['2']);
  });
});
