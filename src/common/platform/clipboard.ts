/*
 * Writes text to the system clipboard and reports success as a boolean instead of throwing. The
 * factory picks the Capacitor plugin on native platforms and the browser's own means elsewhere. In
 * the browser a missing or refused async API leads on to the copy command.
 */
import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';

/** The system clipboard. */
export interface ClipboardFacility {
  /** Puts a text on the clipboard; true only when the clipboard took it. */
  write(text: string): Promise<boolean>;
}

export const clipboardFacility = new Facility<ClipboardFacility>('clipboard');

export function createClipboard(): ClipboardFacility {
  return Capacitor.isNativePlatform() ? new NativeClipboard() : new BrowserClipboard();
}

export class NativeClipboard implements ClipboardFacility {
  async write(text: string): Promise<boolean> {
    try {
      // Imported on first use, so that the browser path does not load the plugin.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  }
}

/** The async Clipboard API; outside a secure context the older copy command. */
export class BrowserClipboard implements ClipboardFacility {
  async write(text: string): Promise<boolean> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch (error) {
        // No return here: a refused write falls through to the copy command below.
        console.error(error);
      }
    }
    return copyWithCommand(text);
  }
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  // Read-only keeps a phone's on-screen keyboard from opening when the field is selected.
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
