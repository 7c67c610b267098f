import { act, waitFor } from '@testing-library/react';

const layerOf = (inside: Element) => inside.closest<HTMLElement>('.adm-center-popup-wrap > div');
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Waits until the centre popup (dialog, card, notice) holding this element has finished opening:
 * its animated layer is fully opaque. One told to close while it opens never gets there.
 */
export async function popupOpened(inside: Element): Promise<void> {
  await waitFor(() => {
    const layer = layerOf(inside);
    expect(layer?.isConnected).toBe(true);
    expect(layer?.style.opacity).toBe('1');
  });
}

/**
 * Checks that the last action left the popup open. A close it started shows within two animation
 * frames after the popup finished opening: the layer fades below full opacity, or, with animations
 * skipped, the popup is gone.
 */
export async function popupStaysOpen(inside: Element): Promise<void> {
  await popupOpened(inside);
  await act(async () => {
    await nextFrame();
    await nextFrame();
  });
  const layer = layerOf(inside);
  expect(layer?.isConnected).toBe(true);
  expect(layer?.style.opacity).toBe('1');
}
