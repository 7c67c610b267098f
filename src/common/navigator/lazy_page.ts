import { createElement, lazy, Suspense, type ComponentType } from 'react';

export type LazyPage<P> = ComponentType<P> & {
  /** Starts fetching the page's code ahead of its first opening. */
  preload(): Promise<unknown>;
};

const fallbackStyle = { flex: 1, height: '100%', background: '#fff' } as const;

/**
 * A page whose code is fetched when it is first opened (or preloaded), so the first screen does
 * not carry it. Drawn like the page itself: `push(() => <SomePage … />)`.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed fetch may succeed on the next opening.
      loading = undefined;
      throw error;
    }));
  const Loaded = lazy(async () => ({ default: await preload() }));
  function Page(props: P) {
    return createElement(
      Suspense,
      { fallback: createElement('div', { style: fallbackStyle }) },
      createElement(Loaded as unknown as ComponentType<P>, props),
    );
  }
  return Object.assign(Page, { preload });
}
