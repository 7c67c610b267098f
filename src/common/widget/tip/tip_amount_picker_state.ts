/**
 * The tip amount picker's state, shared by every screen that tips (the tip sheet, the model's tip page,
 * the album tip sheet). Each store holds its own instance.
 *
 *   const picker = new TipAmountPickerState(AppService.getInstance());
 *   await picker.fetchPrices();         // the server's price list, under the loading overlay while none is held
 *   if (!disposed) picker.applyPrices(); // a non-empty list replaces the six built-in amounts whole
 *   picker.select(i);                    // a preset: empties the free amount
 *   picker.typed(fieldText);             // the free amount after its leading "0"/"." cut
 *   picker.amount                        // what "打赏" sends; null: toast "请选择或输入打赏金额"
 *
 * Draw it with `TipAmountPicker` (tip_amount_picker.tsx).
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { EasyLoading } from '../../utils/easy_loading';

/** Where the server's tip prices come from (the app settings client satisfies it). */
export interface TipPriceSource {
  readonly rewardPrices: ReadonlyArray<{ readonly value?: number | null }>;
  clienIniSettings(): Promise<void>;
}

export const kBuiltInTipAmounts: readonly string[] = ['10', '20', '50', '188', '520', '888'];

export const kNoTipAmountToast = '请选择或输入打赏金额';

/** The free amount as the field keeps it: a leading "." or "0" is dropped, one character per change. */
export function cutFreeAmount(text: string): string {
  return text.startsWith('.') || text.startsWith('0') ? text.slice(1) : text;
}

export class TipAmountPickerState {
  amounts: string[] = [...kBuiltInTipAmounts];
  /** The chosen preset's position; -1 while a free amount is typed. */
  selectedIndex = 0;
  inputValue = '';

  constructor(private readonly source: TipPriceSource) {
    makeObservable(this, {
      amounts: observable.ref,
      selectedIndex: observable,
      inputValue: observable,
      amount: computed,
      applyPrices: action,
      select: action,
      setInputValue: action,
      typed: action,
    });
  }

  /** Asks for the client settings, under the loading overlay, only while no price list is held. */
  async fetchPrices(): Promise<void> {
    if (this.source.rewardPrices.length > 0) return;
    EasyLoading.show();
    try {
      await this.source.clienIniSettings();
    } catch (error) {
      console.log(error);
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** A held price list replaces the amounts; a choice past its end falls back to the first amount. */
  applyPrices(): void {
    const prices = this.source.rewardPrices;
    if (prices.length === 0) return;
    this.amounts = prices.map((p) => String(p.value ?? 0));
    if (this.selectedIndex >= this.amounts.length) this.selectedIndex = 0;
  }

  select(index: number): void {
    if (index < 0 || index >= this.amounts.length) return;
    this.selectedIndex = index;
    this.inputValue = '';
  }

  /** Typing leaves no preset chosen; an empty field chooses the first one again. */
  setInputValue(text: string): void {
    this.inputValue = text;
    this.selectedIndex = text === '' ? 0 : -1;
  }

  /** The field's new text: applies the cut and returns what the field must show. */
  typed(text: string): string {
    const kept = cutFreeAmount(text);
    this.setInputValue(kept);
    return kept;
  }

  /** The amount to send: the free amount, else the chosen preset; null when there is none. */
  get amount(): string | null {
    if (this.inputValue !== '') return this.inputValue;
    return this.amounts[this.selectedIndex] ?? null;
  }
}
