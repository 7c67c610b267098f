import { waitFor } from '@testing-library/react';

/**
 * Waits until the popup (dialog, centre popup) holding this element has finished opening: its
 * animated layer is fully opaque. A popup told to close while it opens never gets there, so a
 * test that pressed back or tapped the mask before this wait sees the close it must not have.
 */
export async function popupOpened(inside: Element): Promise<void> {
  await waitFor(() => {
    const layer = inside.closest<HTMLElement>('.adm-center-popup-wrap > div');
    if (!layer) throw new Error('not inside an open popup');
    expect(layer.isConnected).toBe(true);
    expect(layer.style.opacity).toBe('1');
  });
}
