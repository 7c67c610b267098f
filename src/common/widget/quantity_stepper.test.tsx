/*
 * Checks the stepper in two parts: the text-to-count conversion alone, then the rendered control
 * inside a small parent that owns and bounds the count. Typed digits travel from the field through
 * `countFromText` to the parent's clamp, and the clamped result comes back to the field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { countFromText, QuantityStepper } from './quantity_stepper';

describe('countFromText', () => {
  it.each([
    ['', 3, 0],
    ['0', 3, 0],
    ['12', 3, 12],
    ['007', 3, 7],
    ['99999999999999999999', 3, 3],
  ])('"%s" with the count %d gives %d', (text, current, count) => {
    // The twenty nines are all digits but exceed the safe integer range, so the current 3 stays.
    expect(countFromText(text, current)).toBe(count);
  });
});

/** A count bounded to 0..limit, as a record's setter bounds it. */
function Bounded({ limit }: { limit: number }) {
  const [count, setCount] = useState(1);
  const set = (n: number) => {
    const bounded = Math.max(0, Math.min(limit, n));
    setCount(bounded);
    // Returned directly because the new state is visible only at the next render, while the field
    // needs the bounded count at once.
    return bounded;
  };
  return (
    <QuantityStepper
      count={count}
      onSub={() => set(count - 1)}
      onAdd={() => set(count + 1)}
      onCountChanged={(text) => set(countFromText(text, count))}
    />
  );
}

describe('QuantityStepper', () => {
  it('typing past the limit shows the limit at once, deleting every digit gives 0 and an empty field', async () => {
    render(<Bounded limit={5} />);
    await userEvent.click(screen.getByRole('button', { name: '数量 1' }));
    const field = screen.getByLabelText('数量');
    expect(field).toHaveValue('1');
    // The field briefly holds "12"; the clamp answers 5, which is written back.
    await userEvent.type(field, '2');
    expect(field).toHaveValue('5');
    expect(screen.getByRole('button', { name: '数量 5' })).toBeInTheDocument();
    await userEvent.type(field, '{backspace}');
    expect(field).toHaveValue('');
    expect(screen.getByRole('button', { name: '数量 0' })).toBeInTheDocument();
    // The letters are stripped and "0" gives count 0, shown as empty, so only the 3 remains.
    await userEvent.type(field, 'a0b3');
    expect(field).toHaveValue('3');
  });

  it('plus and minus stay inside the bounds', async () => {
    render(<Bounded limit={2} />);
    const plus = screen.getByRole('button', { name: '增加数量' });
    const minus = screen.getByRole('button', { name: '减少数量' });
    await userEvent.click(plus);
    await userEvent.click(plus);
    expect(screen.getByRole('button', { name: '数量 2' })).toBeInTheDocument();
    // Three clicks from 2 pass through 1 and 0; the third must stay at 0.
    for (let i = 0; i < 3; i++) await userEvent.click(minus);
    expect(screen.getByRole('button', { name: '数量 0' })).toBeInTheDocument();
  });
});
