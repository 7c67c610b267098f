/**
 * The visibility a browser draws an element with. The test DOM hands back an explicit "inherit" as it
 * is, so it is followed up to the element that sets or inherits a value of its own.
 */
export function drawnVisibility(element: Element): string {
  let at: Element | null = element;
  while (at) {
    const value = getComputedStyle(at).visibility;
    if (value !== 'inherit') return value;
    at = at.parentElement;
  }
  return 'visible';
}
