import { useContext, useEffect, useRef } from 'react';
import type { NavigatorApi, RouteHandle } from './navigator';
import { rootNavigation } from './navigator_key';
import { NavigatorContext, RouteContext } from './navigator_view';

/** The stack that holds the calling screen (the root stack outside any screen). */
export function useNavigator(): NavigatorApi {
  return useContext(NavigatorContext) ?? rootNavigation().navigator;
}

/** The route of the calling screen, if it sits on a stack. */
export function useRoute(): RouteHandle | undefined {
  return useContext(RouteContext);
}

/** Whether the calling screen can be closed (it is not the bottom of its stack). */
export function useCanPop(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (!nav || !route) return false;
  const routes = nav.routes();
  return routes.length > 0 && routes[0].id !== route.id;
}

/**
 * While `active`, the back button calls `onBack` instead of popping the screen
 * (declarative sheets and popups: `useBackHandler(visible, () => setVisible(false))`).
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!active) return;
    return rootNavigation().overlays.register(() => latest.current(), route?.id);
  }, [active, route]);
}

/** The calling screen cannot be left with the back button: a press while it is on top does nothing. */
export function useHoldBackButton(): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    return rootNavigation().holdBack(route.id);
  }, [route]);
}
