/*
 * Two tab controls, plain text and pill-shaped, driven by an index held outside them. A tap goes
 * through `tap`, which sets the controller first and then calls `onChanged`. The controller tells
 * both sides of a change: plain listeners through its own set, and the observer components through
 * the MobX observable they read while rendering. Setting the controller from elsewhere moves the
 * highlight too, but does not call `onChanged`.
 */
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import { useState, type CSSProperties } from 'react';
import { Dimens } from '../utils/dimens';
import { Macros } from '../utils/macros';

/** The selected index shared by a segment control and its screen's pages: 0, 1 or 2. */
export class SegmentController {
  private _value = 0;
  private readonly listeners = new Set<() => void>();

  constructor(value = 0) {
    // `_value` is private, so it has to be named in the type argument for MobX's typings to accept
    // it.
    makeObservable<SegmentController, '_value'>(this, { _value: observable, setValue: action });
    // Going through `setValue` applies the range rule to the starting index as well: 5 becomes 0.
    this.setValue(value);
  }

  get value(): number {
    return this._value;
  }

  set value(index: number) {
    this.setValue(index);
  }

  setValue(index: number): void {
    // Anything other than 0, 1 or 2 falls back to 0, including -1, 1.5 and NaN.
    const next = index === 0 || index === 1 || index === 2 ? index : 0;
    // Compared after the fallback, so setting 7 while at 0 notifies nobody.
    if (next === this._value) return;
    this._value = next;
    // Iterates over a copy, so listeners added or removed during the round do not alter it. They
    // run inside the action, before MobX re-renders the observers, and already read the new value.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Returns the function that unsubscribes. The set holds a function once, so adding it twice
   * still means one call per change and one removal.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function tap(controller: SegmentController, index: number, onChanged?: (index: number) => void) {
  // Tapping the selected tab again is silent: neither listeners nor `onChanged` run.
  if (controller.value === index) return;
  controller.value = index;
  onChanged?.(index);
}

export interface TabSegmentProps {
  titles: readonly (string | null | undefined)[];
  onChanged?: (index: number) => void;
  controller: SegmentController;
  active?: CSSProperties;
  normal?: CSSProperties;
}

/** Text tabs whose selected title is drawn larger. */
export const TabSegment = observer(function TabSegment(props: TabSegmentProps) {
  // The controller from the first render is kept; passing a different one later has no effect
  // until the component is remounted.
  const [controller] = useState(() => props.controller);
  // A given style replaces the default whole rather than merging, so it must carry its own colour,
  // size and weight.
  const active: CSSProperties = props.active ?? { color: '#000000', fontSize: Dimens.font_sp16, fontWeight: 600 };
  const normal: CSSProperties = props.normal ?? { color: '#666666', fontSize: Dimens.font_sp13, fontWeight: 600 };
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {props.titles.map((title, index) => {
        // Reading the value during render is what subscribes this observer to index changes.
        const selected = controller.value === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => tap(controller, index, props.onChanged)}
            style={{
              flex: 1,
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              ...(selected ? active : normal),
            }}
          >
            {title ?? ''}
          </button>
        );
      })}
      <span />
    </div>
  );
});

type SegmentButtonIndex = 'start' | 'normal' | 'end';

export interface SegmentProps {
  titles: readonly string[];
  onChanged?: (index: number) => void;
  controller: SegmentController;
}

/** Pill-shaped buttons with filled backgrounds. */
export const Segment = observer(function Segment(props: SegmentProps) {
  const [controller] = useState(() => props.controller);
  const radius = Macros.scale(13.5);
  const count = props.titles.length;
  const position = (index: number): SegmentButtonIndex => {
    // A lone button has no outer neighbours to mark, so it counts as `normal` and gets square
    // corners.
    if (count < 2) return 'normal';
    if (index === 0) return 'start';
    if (index === count - 1) return 'end';
    return 'normal';
  };
  // CSS lists corners clockwise from the top left, so `start` rounds the left side and `end` the
  // right.
  const corners = (at: SegmentButtonIndex): string => {
    if (at === 'start') return `${radius}px 0 0 ${radius}px`;
    if (at === 'end') return `0 ${radius}px ${radius}px 0`;
    return '0';
  };
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center' }}>
      {props.titles.map((title, index) => {
        const selected = controller.value === index;
        return (
          <div key={index} style={{ flex: 1 }}>
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              data-position={position(index)}
              onClick={() => tap(controller, index, props.onChanged)}
              style={{
                width: '100%',
                height: Macros.scale(27),
                border: 'none',
                padding: 0,
                cursor: 'pointer',
                overflow: 'hidden',
                borderRadius: corners(position(index)),
                background: selected ? '#F3608E' : '#F8F8F8',
                color: selected ? '#FFFFFF' : '#F3608E',
                fontSize: selected ? Dimens.font_sp16 : Dimens.font_sp13,
                fontWeight: 600,
              }}
            >
              {title}
            </button>
          </div>
        );
      })}
    </div>
  );
});
