/**
 * The quantity stepper: "数量", minus, the count box with its hidden digits-only field, plus. It draws the
 * count it is given; the caller's store owns the count and its bounds (the record's count setter).
 *
 *   <QuantityStepper
 *     count={album.buyCount}
 *     onSub={() => store.sub(album)}
 *     onAdd={() => store.add(album)}
 *     onCountChanged={(text) => store.countChanged(album, text)} // returns the count after its bounds
 *   />
 *
 * Stores turn the field's text into a count with `countFromText` before bounding it.
 */
import { useRef } from 'react';
import { Dimens } from '../utils/dimens';
import { Macros } from '../utils/macros';
import { loadAssetImage } from '../utils/utils/image_utils';

/**
 * The count a typed text stands for, before the record's bounds: an empty text is 0; a number too long
 * to be read keeps the current count.
 */
export function countFromText(text: string | null | undefined, current: number): number {
  const digits = text ?? '';
  if (digits === '') return 0;
  if (!/^\d+$/.test(digits)) return current;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : current;
}

/** Only the digits 0 to 9 get into the field. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** What the field shows for a count: its digits, or nothing below 1. */
export function countFieldText(count: number): string {
  return count < 1 ? '' : String(count);
}

export interface QuantityStepperProps {
  count: number;
  onSub: () => void;
  onAdd: () => void;
  /** Takes the field's digits; answers the count they gave, after the bounds. */
  onCountChanged: (text: string) => number;
}

const iconButton = {
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
} as const;

export function QuantityStepper({ count, onSub, onAdd, onCountChanged }: QuantityStepperProps) {
  const field = useRef<HTMLInputElement>(null);
  const align = (el: HTMLInputElement, next: number) => {
    const expected = countFieldText(next);
    if (el.value !== expected) {
      el.value = expected;
      el.setSelectionRange(expected.length, expected.length);
    }
  };
  const step = (run: () => void) => {
    field.current?.blur();
    run();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <span style={{ color: '#000000', fontSize: Dimens.font_sp11 }}>数量</span>
      <button
        type="button"
        aria-label="减少数量"
        onClick={() => step(onSub)}
        style={{ ...iconButton, padding: '6px 5px 6px 8px' }}
      >
        {loadAssetImage('details/details_buy_count_sub_icon', { width: 14, height: 14 })}
      </button>
      <div
        role="button"
        aria-label={`数量 ${count}`}
        onClick={() => {
          const el = field.current;
          if (!el) return;
          el.value = countFieldText(count);
          el.focus();
          el.setSelectionRange(el.value.length, el.value.length);
        }}
        style={{
          position: 'relative',
          height: Macros.scale(16),
          padding: `0 ${Macros.scale(14)}px`,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          border: '1px solid #999999',
          display: 'flex',
          alignItems: 'center',
          color: '#000000',
          fontSize: Dimens.font_sp10,
        }}
      >
        {count}
        <input
          ref={field}
          aria-label="数量"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          onChange={(e) => {
            const el = e.target;
            const digits = digitsOnly(el.value);
            if (digits !== el.value) el.value = digits;
            align(el, onCountChanged(digits));
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 1,
            height: 1,
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'transparent',
            caretColor: 'transparent',
            fontSize: 1,
            userSelect: 'none',
          }}
        />
      </div>
      <button
        type="button"
        aria-label="增加数量"
        onClick={() => step(onAdd)}
        style={{ ...iconButton, padding: '6px 8px 6px 5px' }}
      >
        {loadAssetImage('details/details_buy_count_add_icon', { width: 14, height: 14 })}
      </button>
    </div>
  );
}
