/*
 * Checks the browser clipboard's answer with a stubbed navigator: true after an accepted write,
 * false when both the async API and the copy command refuse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserClipboard', () => {
  it('says true only when the clipboard took the text', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    expect(await new BrowserClipboard().write('wx_123')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('wx_123');
  });

  it('a refused write that the copy command cannot do either says false', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) },
    });
    // jsdom has no copy command; the page's would refuse outside a tap anyway.
    const exec = vi.fn(() => false);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await new BrowserClipboard().write('wx_123')).toBe(false);
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper text field must be gone even after a failed copy.
    expect(document.querySelector('textarea')).toBeNull();
    Reflect.deleteProperty(document, 'execCommand');
  });
});
