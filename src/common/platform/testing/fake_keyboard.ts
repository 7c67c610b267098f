import type { KeyboardFacility } from '../keyboard';

/** Blurs the focused field like the browser does, and counts the requests. */
export class FakeKeyboard implements KeyboardFacility {
  hides = 0;

  hide(): void {
    this.hides += 1;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  }
}
