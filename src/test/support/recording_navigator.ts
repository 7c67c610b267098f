import type { ReactElement } from 'react';
import type { NavigatorApi, RouteSpec } from '../../common/navigator';

/** A screen stack that only keeps what was pushed, drawn as the element each route builds. */
export function recordingNavigator(): { navigator: NavigatorApi; pushed: ReactElement[] } {
  const pushed: ReactElement[] = [];
  const navigator = {
    push: (route: RouteSpec | (() => ReactElement)) => {
      pushed.push(typeof route === 'function' ? route() : route.builder());
      return Promise.resolve(undefined);
    },
    pop: () => true,
    canPop: () => true,
    routes: () => [],
  } as unknown as NavigatorApi;
  return { navigator, pushed };
}
