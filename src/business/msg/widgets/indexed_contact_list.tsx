import type { Virtualizer } from '@tanstack/react-virtual';
import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { useBoxKeys } from '../../../common/widget/paged_list/box_keys';
import { useListVirtualizer } from '../../../common/widget/paged_list/use_list_virtualizer';
import { assetImagePath } from '../../../common/utils/utils/image_utils';
import type { ContactInfo } from '../models/contact_info';
import { kFixedTag, kIndexEntries } from '../models/contacts_grouping';
import {
  ContactsCell,
  contactsUnitStyle,
  groupHeaderText,
  kContactsHeaderHeight,
  kContactsRowHeight,
  kIndexBarWidth,
} from './contacts_cell';

type Item =
  { kind: 'header'; tag: string; key: string } | { kind: 'row'; tag: string; key: string; row: ContactInfo };

const HEADER_KEY = 'header:';
const kindOfKey = (key: string) => (key.startsWith(HEADER_KEY) ? 'header' : 'row');

/** Header entries draw only their header; a flagged row draws its group's header above it. */
export function listItems(rows: readonly ContactInfo[]): Item[] {
  const items: Item[] = [];
  for (const row of rows) {
    if (row.isShowSuspension)
      items.push({ kind: 'header', tag: row.tagIndex, key: `${HEADER_KEY}${row.tagIndex}` });
    if (row.isGroupHeader) continue;
    items.push({ kind: 'row', tag: row.tagIndex, key: row.id || `fixed:${row.name}`, row });
  }
  return items;
}

/** One entry with its box, redrawn only when its row or place changes. */
const Entry = memo(function Entry(props: {
  item: Item;
  start: number;
  size: number;
  headerHeight: number;
  onTap: (row: ContactInfo) => void;
}) {
  const { item } = props;
  return (
    // Placed by top, not a transform: the entries share one paint layer setup.
    <div className="contacts-entry" style={{ height: props.size, top: props.start }}>
      {item.kind === 'header'
        ? ContactsCell.getSusItem(item.tag, props.headerHeight)
        : ContactsCell.cell(item.row, () => props.onTap(item.row))}
    </div>
  );
});

export interface IndexedContactListProps {
  rows: readonly ContactInfo[];
  defaultColor: string;
  onTap: (row: ContactInfo) => void;
}

/**
 * Contact rows in groups with the header of the top group pinned, and an index bar at the right
 * that jumps to the first row of the touched entry's group. Rows are virtualised.
 */
export function IndexedContactList({ rows, defaultColor, onTap }: IndexedContactListProps) {
  const s = Macros.scale;
  const headerHeight = s(kContactsHeaderHeight);
  const rowHeight = s(kContactsRowHeight);
  const scrollRef = useRef<HTMLDivElement>(null);
  const items = useMemo(() => listItems(rows), [rows]);
  const firstIndexOfTag = useMemo(() => {
    const map = new Map<string, number>();
    items.forEach((item, i) => {
      if (!map.has(item.tag)) map.set(item.tag, i);
    });
    return map;
  }, [items]);

  // Stable while the rows are: a new key function makes the virtualiser lay out every entry again.
  const getItemKey = useCallback((i: number) => items[i].key, [items]);
  const estimateSize = useCallback(
    (i: number) => (items[i].kind === 'header' ? headerHeight : rowHeight),
    [items, headerHeight, rowHeight],
  );
  // While a finger is on the index bar, each jump draws the rows in view alone, as the frame of the
  // touch has room for no more; the rows around them, off screen until a scroll, come once it lifts.
  const [barHeld, setBarHeld] = useState(false);
  const pinned = useRef<PinnedHeaderHandle>(null);
  const headerIndexes = useMemo(
    () => items.flatMap((item, i) => (item.kind === 'header' ? [i] : [])),
    [items],
  );
  const placePinned = (instance: Virtualizer<HTMLElement, Element>) =>
    pinned.current?.place(pinnedAt(instance, items, headerIndexes, headerHeight));
  const virtualizer = useListVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: barHeld ? 0 : 8,
    initialRect: { width: Macros.screenWidthPX, height: Macros.screenHeightPX },
    // A scroll is drawn in the frame it happens in, so a jump from the index bar shows its group at once.
    useFlushSync: true,
    // The end of a scroll from the browser's own event, not a timer set again at every scroll step.
    useScrollendEvent: true,
    // The pinned header follows every scroll step by itself; the entries redraw only when the drawn
    // ones change.
    onChange: placePinned,
  });
  const virtualItems = virtualizer.getVirtualItems();
  // Boxes of entries gone are taken over by entries of their kind in the same redraw.
  const boxKeys = useBoxKeys(virtualItems.map((v) => items[v.index].key), undefined, 0, kindOfKey).boxes;
  useLayoutEffect(() => {
    placePinned(virtualizer);
  });

  // A touched entry brings its group's first row to the top; an entry no group bears leaves the list.
  const jumpTo = (entry: string) => {
    const index = firstIndexOfTag.get(entry);
    if (index !== undefined) virtualizer.scrollToIndex(index, { align: 'start' });
  };
  const jumpRef = useRef(jumpTo);
  jumpRef.current = jumpTo;
  const [onEntry] = useState(() => (entry: string) => jumpRef.current(entry));

  return (
    // Its size is the page's, never its rows': a row scrolled in lays out the list, not the page.
    <div
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: '#FFFFFF',
        contain: 'size layout',
        ...contactsUnitStyle(defaultColor),
      }}
    >
      {/* Opaque, as the box behind it: an opaque scroll box is scrolled by the compositor, not repainted. */}
      <div
        ref={scrollRef}
        style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', background: '#FFFFFF' }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
          {virtualItems.map((v, i) => (
            <Entry
              key={boxKeys[i]}
              item={items[v.index]}
              start={v.start}
              size={v.size}
              headerHeight={headerHeight}
              onTap={onTap}
            />
          ))}
        </div>
      </div>
      <PinnedHeader ref={pinned} height={headerHeight} />
      <IndexBar onEntry={onEntry} onHeld={setBarHeld} />
    </div>
  );
}

/** The group at the top of the view, and how far the next group's header pushes its pinned one up. */
function pinnedAt(
  instance: Virtualizer<HTMLElement, Element>,
  items: readonly Item[],
  headerIndexes: readonly number[],
  headerHeight: number,
): { tag: string; shift: number } | undefined {
  const offset = instance.scrollOffset ?? 0;
  const top = items.length > 0 ? instance.getVirtualItemForOffset(offset) : undefined;
  if (!top || !items[top.index]) return undefined;
  let shift = 0;
  const next = headerIndexes[firstAbove(headerIndexes, top.index)];
  const nextStart = next === undefined ? undefined : instance.measurementsCache[next]?.start;
  if (nextStart !== undefined && nextStart - offset < headerHeight) shift = nextStart - offset - headerHeight;
  return { tag: items[top.index].tag, shift };
}

/** The place in `sorted` of its first value above `value`. */
function firstAbove(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid] <= value) low = mid + 1;
    else high = mid;
  }
  return low;
}

interface PinnedHeaderHandle {
  place(at: { tag: string; shift: number } | undefined): void;
}

/**
 * The top group's header over the list. Drawn once: each scroll step moves it and changes its text
 * in place, so the list beneath is not redrawn for it.
 */
const PinnedHeader = memo(
  forwardRef<PinnedHeaderHandle, { height: number }>(function PinnedHeader({ height }, ref) {
    const box = useRef<HTMLDivElement>(null);
    const shown = useRef<{ tag?: string; shift?: number }>({});
    useImperativeHandle(ref, () => ({
      place(at) {
        const el = box.current;
        if (!el) return;
        const tag = at && at.tag !== kFixedTag ? at.tag : undefined;
        const was = shown.current;
        if (tag !== was.tag) {
          el.style.display = tag === undefined ? 'none' : '';
          if (tag !== undefined) (el.firstElementChild as HTMLElement).textContent = groupHeaderText(tag);
        }
        const shift = tag === undefined ? 0 : at!.shift;
        if (shift !== was.shift) el.style.transform = `translateY(${shift}px)`;
        shown.current = { tag, shift };
      },
    }));
    return (
      <div
        ref={box}
        aria-hidden
        style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none', display: 'none' }}
      >
        {ContactsCell.getSusItem('', height)}
      </div>
    );
  }),
);

/**
 * The index bar and its bubble, with the touched entry as their own state: a drag along the bar
 * redraws them and moves the list, not the list's rows.
 */
const IndexBar = memo(function IndexBar({
  onEntry,
  onHeld,
}: {
  onEntry: (entry: string) => void;
  onHeld: (held: boolean) => void;
}) {
  const s = Macros.scale;
  const [touched, setTouched] = useState<string | null>(null);
  const touchedRef = useRef<string | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const entryHeight = s(16);

  const touchAt = (clientY: number) => {
    const bar = barRef.current;
    if (!bar) return;
    const y = clientY - bar.getBoundingClientRect().top;
    const entry = kIndexEntries[Math.min(kIndexEntries.length - 1, Math.max(0, Math.floor(y / entryHeight)))];
    if (entry === touchedRef.current) return;
    touchedRef.current = entry;
    setTouched(entry);
    onEntry(entry);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    onHeld(true);
    touchAt(e.clientY);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (touchedRef.current !== null) touchAt(e.clientY);
  };
  const release = () => {
    touchedRef.current = null;
    setTouched(null);
    onHeld(false);
  };

  const barHeight = entryHeight * kIndexEntries.length;
  const touchedIndex = touched === null ? -1 : kIndexEntries.indexOf(touched);
  return (
    <>
      <div
        ref={barRef}
        role="navigation"
        aria-label="索引"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          marginTop: -barHeight / 2,
          width: s(kIndexBarWidth),
          height: barHeight,
          touchAction: 'none',
          userSelect: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {kIndexEntries.map((entry) => (
          <IndexEntry key={entry} entry={entry} active={entry === touched} size={entryHeight} />
        ))}
      </div>
      {touched !== null ? (
        <div
          role="status"
          style={{
            position: 'absolute',
            right: s(kIndexBarWidth + 8),
            top: `calc(50% - ${barHeight / 2}px + ${touchedIndex * entryHeight + entryHeight / 2 - s(25)}px)`,
            width: s(50),
            height: s(50),
            backgroundImage: `url(${assetImagePath('msg/contacts/msg_contacts_index_bar_bubble_gray')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingRight: s(6),
            boxSizing: 'border-box',
            color: '#FFFFFF',
            fontSize: Dimens.font_sp18,
            pointerEvents: 'none',
          }}
        >
          {touched}
        </div>
      ) : null}
    </>
  );
});

/** One letter of the bar: a touch redraws the letter it leaves and the one it reaches, no others. */
const IndexEntry = memo(function IndexEntry({
  entry,
  active,
  size,
}: {
  entry: string;
  active: boolean;
  size: number;
}) {
  return (
    <div
      style={{
        width: size,
        height: size,
        lineHeight: `${size}px`,
        borderRadius: '50%',
        textAlign: 'center',
        fontSize: Dimens.font_sp10,
        color: active ? '#FFFFFF' : '#666666',
        background: active ? '#F3608E' : 'transparent',
      }}
    >
      {entry}
    </div>
  );
});
