import { observer } from 'mobx-react-lite';
import { InfiniteScroll } from 'antd-mobile';
import type { VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Utils } from '../../utils/utils/utils';
import { AppPullToRefresh } from '../app_pull_to_refresh';
import { NoDataWidget } from '../nodata_widget';
import type { PagedListStore } from './paged_list_store';
import { useListVirtualizer } from './use_list_virtualizer';
import './paged_list.css';

/**
 * The one paged list view: pull-down refresh and pull-up paging (antd-mobile `PullToRefresh` and
 * `InfiniteScroll` with the app's header and footer texts), a first refresh of its own, `NoDataWidget`
 * while there is nothing to show, and rows virtualised with @tanstack/react-virtual, keyed by record id.
 *
 *   <PagedList store={store.list} estimateSize={96} renderRow={(row) => <Cell row={row} />} />
 *   <PagedList store={store.list} columns={2} estimateSize={h} gap={10} paddingX={10} fixedSize
 *              renderRow={(album) => <Tile album={album} />} />
 *
 * - `estimateSize`: a row's height (with `columns` > 1 or `fixedSize`, the exact tile height; other
 *   rows are measured once drawn). `estimateRowSize(row)`: a row's own guess where it has one (else
 *   `estimateSize`); a right guess leaves the rows below in place when the row is measured.
 * - `columns`, `gap` (between rows and between tiles), `paddingX`, `paddingTop`/`paddingBottom`.
 * - `header`: drawn above the rows inside the list's scroll area, scrolling with them.
 * - `scrollElement`: the page's own scroll container when the list is part of a longer page; the list
 *   then scrolls with it (put `header` content in the page instead).
 * - `active` (default true): the first refresh waits until the list is first shown; a hidden list keeps
 *   its rows and scroll position.
 * - `noDataTop`: the empty view's top gap. `onScroll(offset)` on every scroll. `handle` gives
 *   `scrollTo(offset, durationMs)`.
 * - `loadAhead`: how far below the view the next page is asked for (default 250); a list of tall rows
 *   flicked through asks a page early enough for it to be there before its rows are reached.
 * - `refreshable` (default true): false draws no pull-down (nor its first-refresh line); `footer`
 *   (default true): false draws no paging texts under the rows.
 * - Rows on screen are drawn at once with one line ahead of them; the rest of those drawn ahead
 *   (`overscan`) follow one line per frame.
 * - `plainRows`: the rows read no observable state while drawn, so a line's rows are a plain memoised
 *   component with no reaction of their own to set up and dispose as they scroll in and out.
 *
 * The container must have a height (the list fills it) unless `scrollElement` is given.
 */
export interface PagedListHandle {
  /** Scrolls to `offset` (0: the top), eased over `durationMs` (0: at once). */
  scrollTo(offset: number, durationMs?: number): void;
}

export interface PagedListProps<T> {
  store: PagedListStore<T>;
  renderRow: (row: T, index: number) => ReactNode;
  estimateSize: number;
  estimateRowSize?: (row: T) => number | undefined;
  fixedSize?: boolean;
  columns?: number;
  gap?: number;
  paddingX?: number;
  paddingTop?: number;
  paddingBottom?: number;
  header?: ReactNode;
  scrollElement?: () => HTMLElement | null;
  active?: boolean;
  noDataTop?: number;
  onScroll?: (offset: number) => void;
  handle?: Ref<PagedListHandle>;
  style?: CSSProperties;
  /** Rows drawn beyond the visible ones, each way. */
  overscan?: number;
  loadAhead?: number;
  refreshable?: boolean;
  footer?: boolean;
  plainRows?: boolean;
}

const header = Utils.refreshHeader();
const footer = Utils.refreshFooter();

/**
 * Rows left below the screen, at most, for the paging view to be told of more (or `loadAhead` where
 * that is further): its own distance still decides when the next page is asked for.
 */
const NEAR_END_PX = 800;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
}

function PagedListView<T>(props: PagedListProps<T>) {
  const { store, active = true, noDataTop = 0, refreshable = true, footer: withFooter = true } = props;
  const ownScrollRef = useRef<HTMLDivElement>(null);
  const pulling = useRef(false);
  const outer = props.scrollElement;
  const getScrollElement = useCallback(() => (outer ? outer() : ownScrollRef.current), [outer]);

  // The list's own first refresh, once it is first shown.
  useEffect(() => {
    if (active && !store.loaded && !store.refreshing) void store.refresh();
  }, [active, store]);

  const onScroll = props.onScroll;
  useEffect(() => {
    const scroller = getScrollElement();
    if (!scroller || !onScroll) return;
    const listener = () => onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', listener, { passive: true });
    return () => scroller.removeEventListener('scroll', listener);
  }, [getScrollElement, onScroll]);

  const animation = useRef(0);
  useEffect(() => () => cancelAnimationFrame(animation.current), []);
  useImperativeHandle(
    props.handle,
    () => ({
      scrollTo(offset: number, durationMs = 0) {
        const scroller = getScrollElement();
        if (!scroller) return;
        cancelAnimationFrame(animation.current);
        const from = scroller.scrollTop;
        if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
          scroller.scrollTop = offset;
          return;
        }
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / durationMs);
          scroller.scrollTop = from + (offset - from) * easeInOut(t);
          if (t < 1) animation.current = requestAnimationFrame(step);
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [getScrollElement],
  );

  const onRefresh = async () => {
    pulling.current = true;
    try {
      await store.refresh();
    } finally {
      pulling.current = false;
    }
  };

  // Until the rows run short below the screen the paging view is not mounted, so it neither measures
  // its place nor runs its throttle on every scroll.
  const [nearEnd, setNearEnd] = useState(true);
  const loadAhead = props.loadAhead ?? 250;
  const rows = store.rows;
  const body = store.isEmpty ? (
    <div className="paged-list-empty">
      <NoDataWidget top={noDataTop} />
    </div>
  ) : (
    <>
      <VirtualRows
        rows={rows}
        revision={store.revision}
        idOf={store.keyOf}
        getScrollElement={getScrollElement}
        renderRow={props.renderRow}
        estimateSize={props.estimateSize}
        estimateRowSize={props.estimateRowSize}
        fixedSize={props.fixedSize ?? false}
        columns={props.columns ?? 1}
        gap={props.gap ?? 0}
        paddingX={props.paddingX ?? 0}
        paddingTop={props.paddingTop ?? 0}
        paddingBottom={props.paddingBottom ?? 0}
        overscan={props.overscan ?? 4}
        nearEndPx={Math.max(NEAR_END_PX, loadAhead)}
        onNearEnd={setNearEnd}
        plainRows={props.plainRows ?? false}
      />
      {rows.length > 0 &&
        (nearEnd ? (
          <InfiniteScroll hasMore={store.wantsMore} loadMore={() => store.loadMore()} threshold={loadAhead}>
            {() => (withFooter ? <ListFooter store={store} /> : null)}
          </InfiniteScroll>
        ) : (
          // Far from the end the paging view is not there at all (its scroll listener and throttle
          // cost every scroll event); its box with the same footer stands in for it.
          <div className="adm-infinite-scroll">{withFooter ? <ListFooter store={store} /> : null}</div>
        ))}
    </>
  );

  const firstRefresh = refreshable && store.refreshing && !store.loaded && !pulling.current;
  const content = refreshable ? (
    <AppPullToRefresh onRefresh={onRefresh}>
      {props.header}
      {firstRefresh && <div className="paged-list-first-refresh">{header.refreshingText}</div>}
      {body}
    </AppPullToRefresh>
  ) : (
    // One box around the header and the rows, so a header that changes height moves the rows' start.
    <div className="paged-list-content">
      {props.header}
      {body}
    </div>
  );

  if (outer) return <div style={props.style}>{content}</div>;
  return (
    <div ref={ownScrollRef} className="paged-list-scroller" style={props.style}>
      {content}
    </div>
  );
}

interface VirtualRowsProps<T> {
  rows: readonly T[];
  revision: number;
  idOf: (row: T) => string;
  getScrollElement: () => HTMLElement | null;
  renderRow: (row: T, index: number) => ReactNode;
  estimateSize: number;
  estimateRowSize: ((row: T) => number | undefined) | undefined;
  fixedSize: boolean;
  columns: number;
  gap: number;
  paddingX: number;
  paddingTop: number;
  paddingBottom: number;
  overscan: number;
  /** Rows left below the last one drawn, at most, for the next page to be asked for. */
  nearEndPx: number;
  /** Told whether the rows left below the screen are short enough to ask for the next page. */
  onNearEnd: (near: boolean) => void;
  plainRows: boolean;
}

/**
 * The virtualised rows on their own, so a scroll redraws only them and not the pull-down and paging
 * machinery around them; each line redraws only when the rows, their revision or what it read changed.
 */
function VirtualRowsView<T>(props: VirtualRowsProps<T>) {
  const { rows, columns, gap, paddingX, idOf, getScrollElement } = props;
  const rowsRef = useRef<HTMLDivElement>(null);
  const lineRevision = useLineRevision(rows, props.revision);
  const lines = useRef(new Map<string, readonly T[]>());
  const [scrollMargin, setScrollMargin] = useState(0);
  const lineCount = columns > 1 ? Math.ceil(rows.length / columns) : rows.length;
  // Stable while the rows are: a new key function has the virtualiser lay out every line again.
  const getItemKey = useCallback(
    (index: number) => {
      const row = rows[index * columns];
      return row === undefined ? index : idOf(row);
    },
    [rows, columns, idOf],
  );
  const virtualizer = useListVirtualizer({
    count: lineCount,
    getScrollElement,
    estimateSize: (index) => {
      const row = props.estimateRowSize && columns === 1 ? rows[index] : undefined;
      return (row !== undefined && props.estimateRowSize?.(row)) || props.estimateSize;
    },
    getItemKey,
    gap,
    paddingStart: props.paddingTop,
    paddingEnd: props.paddingBottom,
    scrollMargin,
    overscan: props.overscan,
    // Scrolls are drawn with the next batch, not forced through one by one.
    useFlushSync: false,
    // The end of a scroll from the browser's own event, not a timer set again at every scroll step.
    useScrollendEvent: true,
  });

  // Where the rows start inside the scroll area: below the header, or wherever the page put the list.
  useLayoutEffect(() => {
    const scroller = getScrollElement();
    const rowsBox = rowsRef.current;
    if (!scroller || !rowsBox) return;
    const measure = () => {
      const offset =
        rowsBox.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin((previous) => (Math.abs(previous - offset) < 0.5 ? previous : offset));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (rowsBox.parentElement) observer.observe(rowsBox.parentElement);
    return () => observer.disconnect();
  }, [getScrollElement]);

  const tileWidth = `calc((100% - ${(columns - 1) * gap}px) / ${columns})`;
  // Lines on screen are drawn at once; those beyond it (the overscan, a page that came below) follow
  // a few at a time after a frame is shown, so no single frame builds a screenful of rows.
  // Every draw takes a step: a scroll that brings one line in draws it with the lines it moves, not
  // in a second draw a frame later.
  const drawn = useRef(new Set<VirtualItem['key']>());
  const [step, setStep] = useState(0);
  const visible = virtualizer.range;
  const { items, waiting } = linesToDraw(
    virtualizer.getVirtualItems(),
    visible ? [visible.startIndex, visible.endIndex] : undefined,
    drawn.current,
    LINES_PER_STEP,
  );
  useLayoutEffect(() => {
    drawn.current = new Set(items.map((item) => item.key));
  });
  useEffect(() => {
    if (!waiting) return;
    return afterNextFrame(() => setStep((n) => n + 1));
  }, [waiting, step]);

  const lastShown = visible ? virtualizer.measurementsCache[visible.endIndex] : undefined;
  const wasNearEnd = useRef(true);
  const nearEnd =
    !lastShown || isNearEnd(virtualizer.getTotalSize() - lastShown.end, props.nearEndPx, wasNearEnd.current);
  useLayoutEffect(() => {
    wasNearEnd.current = nearEnd;
  });
  const { onNearEnd } = props;
  useEffect(() => onNearEnd(nearEnd), [nearEnd, onNearEnd]);
  // Each line keeps the same array of records while they stay the same ones, so a page added below
  // or a line scrolled into view leaves the lines already drawn alone.
  const shownLines = new Map<string, readonly T[]>();
  for (const item of items) {
    const first = columns > 1 ? item.index * columns : item.index;
    const key = String(item.key);
    const before = lines.current.get(key);
    const line = sameRecords(before, rows, first, columns) ? before! : rows.slice(first, first + columns);
    shownLines.set(key, line);
  }
  lines.current = shownLines;
  return (
    // The rows' box sits in a plain block of its own with a size of its own, so a line laid out again
    // (measured, a picture come in) relays out from there and not from the document.
    <div ref={rowsRef}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: virtualizer.getTotalSize(),
          contain: 'size layout style',
        }}
      >
        {items.map((item) => {
          const first = columns > 1 ? item.index * columns : item.index;
          const key = String(item.key);
          return (
            <Line
              key={key}
              index={item.index}
              first={first}
              line={shownLines.get(key)!}
              revision={lineRevision}
              top={item.start - scrollMargin}
              height={columns > 1 || props.fixedSize ? item.size : undefined}
              measure={columns > 1 || props.fixedSize ? undefined : virtualizer.measureElement}
              renderRow={props.renderRow}
              idOf={idOf}
              paddingX={paddingX}
              gap={gap}
              tileWidth={columns > 1 ? tileWidth : undefined}
              plain={props.plainRows}
            />
          );
        })}
      </div>
    </div>
  );
}

const VirtualRows = memo(VirtualRowsView) as <T>(props: VirtualRowsProps<T>) => ReactNode;

/**
 * Whether the rows left below the screen (`left`) are short enough for the paging view: it comes at
 * `nearEndPx` and goes only beyond a few times that, so the page it asks for, come below, leaves it
 * mounted rather than taking it down and setting it up again with every page.
 */
export function isNearEnd(left: number, nearEndPx: number, wasNear: boolean): boolean {
  return left <= (wasNear ? NEAR_END_STAYS * nearEndPx : nearEndPx);
}

/** How many times its distance the rows left below may grow to before the paging view goes. */
const NEAR_END_STAYS = 3;

/** Lines off screen added per step. */
const LINES_PER_STEP = 1;

/**
 * The lines to draw now: those on screen (`visible`, first and last index; all when not known yet),
 * those drawn before, and up to `allowance` more, nearest to the screen first; `waiting` when some
 * are left for a later step.
 */
export function linesToDraw(
  items: readonly VirtualItem[],
  visible: readonly [number, number] | undefined,
  drawn: ReadonlySet<VirtualItem['key']>,
  allowance: number,
): { items: VirtualItem[]; waiting: boolean } {
  if (!visible) return { items: [...items], waiting: false };
  const [first, last] = visible;
  const distance = (index: number) => (index < first ? first - index : index > last ? index - last : 0);
  const later = items
    .filter((item) => distance(item.index) > 0 && !drawn.has(item.key))
    .sort((a, b) => distance(a.index) - distance(b.index));
  const left = new Set(later.slice(allowance).map((item) => item.key));
  return { items: items.filter((item) => !left.has(item.key)), waiting: left.size > 0 };
}

/** Runs `run` once the next frame has been shown; the answer cancels it. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'undefined') {
    timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Whether `line` holds the records of `rows` from `first` on, `count` of them or up to the end. */
function sameRecords<T>(
  line: readonly T[] | undefined,
  rows: readonly T[],
  first: number,
  count: number,
): boolean {
  if (!line) return false;
  const length = Math.max(0, Math.min(count, rows.length - first));
  if (line.length !== length) return false;
  for (let i = 0; i < length; i++) if (line[i] !== rows[first + i]) return false;
  return true;
}

/**
 * What the lines redraw on: the list's revision moves with every change of its rows, but only a change
 * made to records in place (the same array of rows) needs every line redrawn; a new array (a page
 * added, a row taken out) redraws just the lines whose records differ. Two or more changes drawn at
 * once may hide one in place, so they redraw everything too.
 */
export function useLineRevision(rows: readonly unknown[], revision: number): number {
  const seen = useRef({ rows, revision, line: 0 });
  const before = seen.current;
  if (revision !== before.revision) {
    const inPlace = rows === before.rows || Math.abs(revision - before.revision) > 1;
    seen.current = { rows, revision, line: inPlace ? before.line + 1 : before.line };
  } else if (rows !== before.rows) {
    seen.current = { ...before, rows };
  }
  return seen.current.line;
}

interface LineProps<T> extends LineContentProps<T> {
  index: number;
  top: number;
  height: number | undefined;
  measure: ((element: Element | null) => void) | undefined;
  paddingX: number;
  gap: number;
  plain: boolean;
}

interface LineContentProps<T> {
  first: number;
  /** The records this line draws (one, or a line of tiles); the same array while they are the same. */
  line: readonly T[];
  revision: number;
  renderRow: (row: T, index: number) => ReactNode;
  idOf: (row: T) => string;
  /** Set for a line of tiles. */
  tileWidth: string | undefined;
}

function LineView<T>(props: LineProps<T>) {
  const style: CSSProperties = {
    marginLeft: props.paddingX,
    marginRight: props.paddingX,
    height: props.height,
    transform: `translateY(${props.top}px)`,
    // A line's layout stays inside it, so a row that changes or a picture that arrives relays out only
    // its own line; a line of known height does not even wait for its content to size it.
    contain: props.height === undefined ? 'layout style' : 'size layout style',
  };
  const Content = props.plain ? PlainLineContent : LineContent;
  // The rows are drawn apart from the line's place: a line moved by a row measured above it is not
  // drawn again.
  const content = (
    <Content
      first={props.first}
      line={props.line}
      revision={props.revision}
      renderRow={props.renderRow}
      idOf={props.idOf}
      tileWidth={props.tileWidth}
    />
  );
  // Each line sits in a slot of no height in the rows' own flow, placed by its transform: a line come
  // in or gone relays out the rows' box alone, where an absolutely placed one lays out the document.
  if (props.tileWidth !== undefined) {
    return (
      <div className="paged-list-slot">
        <div style={{ ...style, display: 'flex', columnGap: props.gap }}>{content}</div>
      </div>
    );
  }
  return (
    <div className="paged-list-slot">
      <div data-index={props.index} ref={props.measure} style={style}>
        {content}
      </div>
    </div>
  );
}

function LineContentView<T>(props: LineContentProps<T>) {
  void props.revision;
  const line = props.line;
  if (props.tileWidth !== undefined) {
    return line.map((row, i) => (
      <div key={props.idOf(row)} style={{ width: props.tileWidth, flexShrink: 0, height: '100%' }}>
        {props.renderRow(row, props.first + i)}
      </div>
    ));
  }
  return line.length > 0 ? props.renderRow(line[0], props.first) : null;
}

const Line = memo(LineView) as <T>(props: LineProps<T> & { key?: string }) => ReactNode;
// An observer, so what a row reads of observable state while drawn redraws it; its props are stable
// while the list scrolls, so the lines already drawn are left alone.
const LineContent = observer(LineContentView) as <T>(props: LineContentProps<T>) => ReactNode;
const PlainLineContent = memo(LineContentView) as <T>(props: LineContentProps<T>) => ReactNode;

const ListFooter = observer(function ListFooter<T>({ store }: { store: PagedListStore<T> }) {
  const style: CSSProperties = { color: footer.textColor };
  if (store.nextPageError && !store.loadingMore) {
    return (
      <button type="button" className="paged-list-retry" style={style} onClick={() => void store.loadMore()}>
        加载失败，点击重试
      </button>
    );
  }
  if (store.loadingMore || store.wantsMore) return <span style={style}>{footer.loadingText}</span>;
  return <span style={style}>{footer.noMoreText}</span>;
});

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactNode;
