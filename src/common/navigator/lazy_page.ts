import { createElement, useEffect, useState, type ComponentType } from 'react';
import { NavBar } from '../widget/nav_bar';

export type LazyPage<P> = ComponentType<P> & {
  /** Starts fetching the page's code ahead of its first opening. */
  preload(): Promise<unknown>;
};

const fallbackStyle = { flex: 1, height: '100%', background: '#fff' } as const;
const failedScreenStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
} as const;
const failedStyle = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#fff',
  color: '#999999',
  fontSize: 14,
} as const;

/**
 * A page whose code is fetched when it is first opened (or preloaded), so the first screen does
 * not carry it. Drawn like the page itself: `push(() => <SomePage … />)`. A fetch that fails (offline)
 * leaves a tap-to-retry notice on that screen instead of taking the whole app down; back still leaves it.
 */
export interface LazyPageOptions<P> {
  /** The bar's title while the page cannot be drawn: fixed, or taken from the page's arguments. */
  title?: string | ((props: P) => string);
}

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions<P> = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may succeed on the next try.
        loading = undefined;
        throw error;
      },
    ));
  function Page(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let alive = true;
      preload().then(
        (c) => alive && setComponent(() => c),
        (error: unknown) => {
          console.error(error);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [component, attempt]);
    if (component) return createElement(component, props);
    if (failed) {
      const title = typeof options.title === 'function' ? options.title(props) : options.title;
      // The bar stays, so the way back is where it always is.
      return createElement(
        'div',
        { style: failedScreenStyle },
        createElement(NavBar, { title: title ?? '' }),
        createElement(
          'div',
          {
            role: 'button',
            style: failedStyle,
            onClick: () => {
              setFailed(false);
              setAttempt((n) => n + 1);
            },
          },
          '页面加载失败，点击重试',
        ),
      );
    }
    return createElement('div', { style: fallbackStyle });
  }
  return Object.assign(Page, { preload });
}
