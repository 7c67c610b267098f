/*
 * Collects toasts in order instead of showing them; `clear` empties the same array, so references
 * held to it empty too.
 */
import type { ToastFacility, ToastOptions } from '../toast';

export class FakeToast implements ToastFacility {
  readonly shown: Array<{ message: string; options: ToastOptions }> = [];

  show(message: string, options: ToastOptions): void {
    this.shown.push({ message, options });
  }

  get messages(): string[] {
    return this.shown.map((s) => s.message);
  }

  clear(): void {
    this.shown.length = 0;
  }
}
