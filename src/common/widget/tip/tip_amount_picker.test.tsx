/*
 * Tests the amount picker from the text rule up to the rendered view, using a fake price source
 * that counts its fetches and can be made to fail. The state tests call `fetchPrices` and then
 * `applyPrices`, since the new list is expected only after the second step. The view tests run the
 * same typing and tile choices in both looks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadingState } from '../../utils/easy_loading';
import { TipAmountPicker } from './tip_amount_picker';
import { cutFreeAmount, TipAmountPickerState, type TipPriceSource } from './tip_amount_picker_state';

function source(values: Array<number | undefined> = [], fetched?: Array<number | undefined>) {
  const src = {
    rewardPrices: values.map((value) => ({ value })),
    fetches: 0,
    failing: false,
    async clienIniSettings() {
      src.fetches++;
      // Checked inside the call because the overlay is up only while the fetch is pending.
      expect(loadingState.visible).toBe(true);
      if (src.failing) throw new Error('offline');
      // Without `fetched` the call succeeds but leaves the held list as it was.
      if (fetched) src.rewardPrices = fetched.map((value) => ({ value }));
    },
  };
  // `satisfies` checks the shape yet keeps `fetches` and `failing` reachable for the tests.
  return src satisfies TipPriceSource;
}

describe('the free amount', () => {
  // A single leading "0" or "." is cut, and just one: "00" keeps "0", while "50" and "1.5" pass
  // unchanged.
  it.each([
    ['0', ''],
    ['.', ''],
    ['00', '0'],
    ['05', '5'],
    ['.5', '5'],
    ['50', '50'],
    ['1.5', '1.5'],
    ['', ''],
  ])('the field text "%s" keeps "%s"', (typed, kept) => {
    expect(cutFreeAmount(typed)).toBe(kept);
  });

  it('typing leaves no tile chosen, emptying it chooses the first tile, a tile empties it', () => {
    const picker = new TipAmountPickerState(source());
    picker.select(4);
    picker.typed('35');
    // -1 stands for no tile, and the amount then comes from the typed text.
    expect([picker.selectedIndex, picker.amount]).toEqual([-1, '35']);
    picker.typed('');
    expect([picker.selectedIndex, picker.amount]).toEqual([0, '10']);
    picker.typed('50');
    // Tile 2 is the third built-in amount, 50, so the emptied field is what shows that the tile
    // took over from the typed "50".
    picker.select(2);
    expect([picker.inputValue, picker.amount]).toEqual(['', '50']);
  });
});

describe('the presets', () => {
  it('a held price list replaces the six built-in amounts whole and is not asked again', async () => {
    // The entry without a value must come out as "0" rather than be dropped.
    const src = source([30, 66, undefined]);
    const picker = new TipAmountPickerState(src);
    // Held prices do not show up on construction; the built-in amounts stand until `applyPrices`.
    expect(picker.amounts).toEqual(['10', '20', '50', '188', '520', '888']);
    await picker.fetchPrices();
    picker.applyPrices();
    expect(src.fetches).toBe(0);
    expect(picker.amounts).toEqual(['30', '66', '0']);
  });

  it('fetches under the overlay while none is held; a failure keeps the built-in amounts', async () => {
    const src = source([], [5, 6]);
    src.failing = true;
    const picker = new TipAmountPickerState(src);
    await picker.fetchPrices();
    picker.applyPrices();
    expect(picker.amounts).toHaveLength(6);
    expect(loadingState.visible).toBe(false);
    src.failing = false;
    // The failed attempt left no prices held, so this call asks the source again.
    await picker.fetchPrices();
    picker.applyPrices();
    expect(picker.amounts).toEqual(['5', '6']);
  });

  it('a choice past the end of a shorter list falls back to the first amount, never to no amount', async () => {
    const picker = new TipAmountPickerState(source([], [7, 8]));
    const loading = picker.fetchPrices();
    // Index 5 is valid among the six built-in amounts at this moment, but the list arriving has
    // only two.
    picker.select(5);
    await loading;
    picker.applyPrices();
    expect([picker.selectedIndex, picker.amount]).toEqual([0, '7']);
  });
});

describe('TipAmountPicker', () => {
  it.each(['sheet', 'page'] as const)(
    '(%s) a lone "0" disappears and a typed amount leaves no tile chosen',
    async (look) => {
      const picker = new TipAmountPickerState(source());
      render(<TipAmountPicker picker={picker} look={look} balance="30" onRecharge={() => {}} />);
      const field = screen.getByLabelText('任意赏');
      await userEvent.type(field, '0');
      expect(field).toHaveValue('');
      // The cut "0" leaves an empty text, which chooses the first tile again.
      expect(screen.getByRole('button', { name: '10FZ' })).toHaveAttribute('aria-pressed', 'true');
      await userEvent.type(field, '50');
      expect(field).toHaveValue('50');
      // The typed 50 equals a preset, yet that tile must not light up.
      expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
      await userEvent.click(screen.getByRole('button', { name: '188FZ' }));
      expect(field).toHaveValue('');
      expect(picker.amount).toBe('188');
      expect(screen.getByText('账户余额：30FZ')).toBeInTheDocument();
    },
  );
});
