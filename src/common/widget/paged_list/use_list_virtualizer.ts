import {
  Virtualizer,
  elementScroll,
  measureElement as readSize,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export type ListVirtualizerOptions = PartialKeys<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
> & {
  /** A change the virtualiser calls urgent is drawn at once rather than with the next batch. */
  useFlushSync?: boolean;
  /** The list reads `isScrolling` while drawn, so its start and end redraw it too. */
  watchScrolling?: boolean;
};

/** What a list draws from its virtualiser; the same values, the same drawing. */
interface Drawn {
  items: VirtualItem[];
  totalSize: number;
  first: number | undefined;
  last: number | undefined;
  scrolling: boolean;
}

function drawnOf(instance: Virtualizer<HTMLElement, Element>, watchScrolling: boolean): Drawn {
  return {
    items: instance.getVirtualItems(),
    totalSize: instance.getTotalSize(),
    first: instance.range?.startIndex,
    last: instance.range?.endIndex,
    scrolling: watchScrolling && instance.isScrolling,
  };
}

function sameItems(a: readonly VirtualItem[], b: readonly VirtualItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (
      x.key !== y.key ||
      x.index !== y.index ||
      x.start !== y.start ||
      x.size !== y.size ||
      x.lane !== y.lane
    ) {
      return false;
    }
  }
  return true;
}

function sameDrawn(a: Drawn, b: Drawn): boolean {
  return (
    a.totalSize === b.totalSize &&
    a.first === b.first &&
    a.last === b.last &&
    a.scrolling === b.scrolling &&
    sameItems(a.items, b.items)
  );
}

/**
 * `useVirtualizer` that redraws the list only when what it draws changes: the lines in range (with
 * their overscan), their places and sizes, the total size and the lines on screen. A scroll that
 * moves within the lines already drawn redraws nothing; the browser moves them.
 */
export function useListVirtualizer(options: ListVirtualizerOptions): Virtualizer<HTMLElement, Element> {
  const { useFlushSync = true, watchScrolling = false, ...rest } = options;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<Drawn | undefined>(undefined);
  const measuringFromRef = useRef(false);
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    measureElement: sizeWithoutLayout,
    ...rest,
    onChange: (instance, sync) => {
      const before = drawn.current;
      if (!before || !sameDrawn(before, drawnOf(instance, watchScrolling))) {
        // A size the resize observer reports moves the lines below before this frame is painted.
        if (!measuringFromRef.current && ((useFlushSync && sync) || delivering(instance))) flushSync(redraw);
        else redraw();
      }
      rest.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => {
    const v = new Virtualizer<HTMLElement, Element>(resolved);
    const measureElement = v.measureElement;
    v.measureElement = (node) => {
      measuringFromRef.current = true;
      // A line not measured yet keeps its estimate until the observer reports its size; the estimate
      // is not taken for a measurement, so the first real size is still treated as the first.
      const key = node && observed(v) ? keyOfNode(v, node) : undefined;
      const unmeasured = key !== undefined && !v.itemSizeCache.has(key);
      try {
        measureElement(node);
      } finally {
        if (unmeasured) v.itemSizeCache.delete(key);
        measuringFromRef.current = false;
      }
    };
    return v;
  });
  instance.setOptions(resolved);
  drawn.current = drawnOf(instance, watchScrolling);

  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

type AnyVirtualizer = Virtualizer<HTMLElement, Element>;

function observed(instance: AnyVirtualizer): boolean {
  return typeof instance.targetWindow?.ResizeObserver === 'function';
}

function keyOfNode(
  instance: AnyVirtualizer,
  node: Element,
): ReturnType<AnyVirtualizer['options']['getItemKey']> | undefined {
  const index = Number(node.getAttribute(instance.options.indexAttribute));
  return Number.isInteger(index) && index >= 0 && index < instance.options.count
    ? instance.options.getItemKey(index)
    : undefined;
}

function delivering(instance: AnyVirtualizer): boolean {
  return (
    (instance as unknown as { observer?: { isDelivering?: () => boolean } }).observer?.isDelivering?.() ??
    false
  );
}

/**
 * A line's size from the resize observer's report, after the browser's own layout; drawn from a ref,
 * its last size (or its estimate) instead of a layout forced in the middle of the commit.
 */
function sizeWithoutLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: AnyVirtualizer,
): number {
  if (entry || !observed(instance)) return readSize(element, entry, instance);
  const key = keyOfNode(instance, element);
  if (key === undefined) return readSize(element, entry, instance);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(key) ??
    instance.measurementsCache[index]?.size ??
    instance.options.estimateSize(index)
  );
}
