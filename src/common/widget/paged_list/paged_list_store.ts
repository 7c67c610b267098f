import { action, computed, makeObservable, observable } from 'mobx';

/**
 * The state of one paged list: the part a list screen's store owns and the `PagedList` view draws.
 *
 *   const list = new PagedListStore({
 *     load: (nextUrl) => PortraitService.getInstance().getList(type, { nextUrl }),
 *     idOf: (album) => album.id ?? '',
 *   });
 *   list.refresh();        // first page, replaces the rows (the view starts this itself)
 *   list.loadMore();       // next page, appended; also the retry after a next-page error
 *   list.patch(id, (row) => { row.is_follow = 1; });   // change a row in place, by id
 *   list.dispose();        // from the screen store's dispose()
 *
 * `load` gets null for the first page and the last answer's `nextUrl` for the next; it answers a page
 * ({list, hasNext, nextUrl}) or null/undefined (or throws) when the request failed. Loaders whose
 * client turns a failure into an empty page simply show an empty list.
 *
 * Rules: one request at a time and the latest wins. `refresh` supersedes whatever is under way (a
 * request counter tells an old answer from the current one); `loadMore` does nothing while a request
 * runs, when there is no next page, or after `dispose()`. Rows are merged by id across pages: a next
 * page never adds an id that is already shown. A row without an id (an empty one), or one whose id
 * repeats within one answer, is kept as the answer gives it; `keyOf` gives each row a key of its own.
 * Nothing changes after `dispose()`.
 *
 * Rows are kept as they are (not made observable): after changing a row in place call `touch()`
 * (`patch` does), which redraws the rows.
 */
export interface PageAnswer<T> {
  list: T[];
  hasNext: string | null;
  nextUrl: string | null;
}

export type PageLoader<T> = (nextUrl: string | null) => Promise<PageAnswer<T> | null | undefined>;

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  /** The row's record id: rows are merged and keyed by it. */
  idOf: (row: T) => string;
  /** A failed first page keeps the rows already shown (the empty view still shows when there are none). */
  keepRowsOnFailedRefresh?: boolean;
}

export class PagedListStore<T> {
  rows: readonly T[] = [];
  hasNext = '0';
  nextUrl = '';
  refreshing = false;
  loadingMore = false;
  /** The first page failed: the view shows the empty view in place of the rows; a pull-down retries. */
  firstPageError = false;
  /** The next page failed: rows are kept; the footer offers a retry and the list end does not ask again. */
  nextPageError = false;
  /** A first page has been answered (the view starts its own first refresh while this is false). */
  loaded = false;
  /** Bumped by every change of the rows, also in place; the view redraws rows when it moves. */
  revision = 0;

  /** The record id of a row. */
  readonly idOf: (row: T) => string;
  /** Keys of rows whose id is missing or already taken by a row before them. */
  private readonly ownKeys = new WeakMap<object, string>();
  private keyCount = 0;
  private readonly load: PageLoader<T>;
  private readonly keepRowsOnFailedRefresh: boolean;
  private request = 0;
  private disposed = false;

  constructor(options: PagedListOptions<T>) {
    this.load = options.load;
    this.idOf = options.idOf;
    this.keepRowsOnFailedRefresh = options.keepRowsOnFailedRefresh ?? false;
    makeObservable<PagedListStore<T>, 'apply' | 'fail' | 'begin'>(this, {
      rows: observable.ref,
      hasNext: observable,
      nextUrl: observable,
      refreshing: observable,
      loadingMore: observable,
      firstPageError: observable,
      nextPageError: observable,
      loaded: observable,
      revision: observable,
      isEmpty: computed,
      hasMore: computed,
      wantsMore: computed,
      touch: action,
      clear: action,
      patch: action,
      remove: action,
      apply: action,
      fail: action,
      begin: action,
    });
  }

  /** Nothing to show once a first page was answered (empty or failed). */
  get isEmpty(): boolean {
    return this.loaded && this.rows.length === 0;
  }

  /** Another page exists: the rows are not empty, `hasNext` is not "0" and `nextUrl` is set. */
  get hasMore(): boolean {
    return this.rows.length > 0 && this.hasNext !== '0' && this.nextUrl !== '';
  }

  /** The list's end should ask for the next page by itself (not while a next-page error stands). */
  get wantsMore(): boolean {
    return this.hasMore && !this.nextPageError && !this.firstPageError;
  }

  /** Loads the first page and replaces the rows; supersedes any request under way. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const request = this.begin('refresh');
    const page = await this.fetch(null);
    if (request !== this.request || this.disposed) return;
    if (page) this.apply(page, true);
    else this.fail(true);
  }

  /** Appends the next page when there is one and no request is under way. */
  async loadMore(): Promise<void> {
    if (this.disposed || this.refreshing || this.loadingMore || !this.hasMore) return;
    const request = this.begin('more');
    const page = await this.fetch(this.nextUrl);
    if (request !== this.request || this.disposed) return;
    if (page) this.apply(page, false);
    else this.fail(false);
  }

  /** Empties the list at once (a new filter): the empty view shows until the next answer. */
  clear(): void {
    if (this.disposed) return;
    this.request++;
    this.rows = [];
    this.hasNext = '0';
    this.nextUrl = '';
    this.refreshing = false;
    this.loadingMore = false;
    this.loaded = true;
    this.revision++;
  }

  /** The row's key for the view: its id, unless that is missing or taken by a row shown before it. */
  readonly keyOf = (row: T): string => {
    const own = typeof row === 'object' && row !== null ? this.ownKeys.get(row) : undefined;
    return own ?? this.idOf(row);
  };

  /** Redraws the rows after a change made to them in place. */
  touch(): void {
    if (!this.disposed) this.revision++;
  }

  /** Changes the rows whose id is `id` in place; true when one matched. */
  patch(id: string, change: (row: T) => void): boolean {
    if (this.disposed) return false;
    let matched = false;
    for (const row of this.rows) {
      if (this.idOf(row) !== id) continue;
      change(row);
      matched = true;
    }
    if (matched) this.revision++;
    return matched;
  }

  /** Takes the row with this id out of the list. */
  remove(id: string): void {
    if (this.disposed) return;
    const rows = this.rows.filter((row) => this.idOf(row) !== id);
    if (rows.length === this.rows.length) return;
    this.rows = rows;
    this.revision++;
  }

  dispose(): void {
    this.disposed = true;
    this.request++;
  }

  private begin(kind: 'refresh' | 'more'): number {
    this.request++;
    if (kind === 'refresh') {
      this.refreshing = true;
      this.loadingMore = false;
    } else {
      this.loadingMore = true;
      this.nextPageError = false;
    }
    return this.request;
  }

  private async fetch(nextUrl: string | null): Promise<PageAnswer<T> | null> {
    try {
      return (await this.load(nextUrl)) ?? null;
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  private apply(page: PageAnswer<T>, first: boolean): void {
    const { idOf } = this;
    const shown = new Set(first ? [] : this.rows.map((row) => idOf(row)));
    const keys = new Set(first ? [] : this.rows.map(this.keyOf));
    const added: T[] = [];
    for (const row of Array.isArray(page.list) ? page.list : []) {
      const id = idOf(row);
      if (id !== '' && shown.has(id)) continue;
      if ((id === '' || keys.has(id)) && typeof row === 'object' && row !== null) {
        this.ownKeys.set(row, `\u0000${++this.keyCount}`);
      }
      keys.add(this.keyOf(row));
      added.push(row);
    }
    this.rows = first ? added : [...this.rows, ...added];
    this.hasNext = page.hasNext ?? '0';
    this.nextUrl = page.nextUrl ?? '';
    this.refreshing = false;
    this.loadingMore = false;
    this.firstPageError = false;
    this.nextPageError = false;
    if (first) this.loaded = true;
    this.revision++;
  }

  private fail(first: boolean): void {
    this.refreshing = false;
    this.loadingMore = false;
    if (first && this.keepRowsOnFailedRefresh && this.rows.length > 0) return;
    if (first) {
      this.rows = [];
      this.hasNext = '0';
      this.nextUrl = '';
      this.firstPageError = true;
      this.nextPageError = false;
      this.loaded = true;
      this.revision++;
    } else {
      this.nextPageError = true;
    }
  }
}
