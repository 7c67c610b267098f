/*
 * Checks that a second call changes nothing: the first adds `user-scalable`, which makes the next
 * return early, so the suffix appears once.
 */
import { lockViewportScale } from './viewport';

describe('lockViewportScale', () => {
  it('forbids zoom once, keeping what the page set', () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width, viewport-fit=cover">';
    lockViewportScale();
    lockViewportScale();
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, viewport-fit=cover, maximum-scale=1.0, user-scalable=no',
    );
  });
});
