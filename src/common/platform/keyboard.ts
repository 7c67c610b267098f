import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';

/** The on-screen keyboard. */
export interface KeyboardFacility {
  /** Takes the focus from the field being edited, and the keyboard down with it. */
  hide(): void;
}

export const keyboardFacility = new Facility<KeyboardFacility>('keyboard');

function blurActiveField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

export function createKeyboard(): KeyboardFacility {
  if (!Capacitor.isNativePlatform()) return { hide: blurActiveField };
  return {
    hide() {
      blurActiveField();
      // The phone's keyboard can stay up without a focused field (e.g. after a web view had it).
      void import('@capacitor/keyboard').then((m) => m.Keyboard.hide()).catch(() => undefined);
    },
  };
}
