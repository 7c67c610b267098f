import { observer } from 'mobx-react-lite';
import { createContext, useEffect, type CSSProperties } from 'react';
import { rootNavigation } from './navigator_key';
import type { StackEntry, StackNavigator } from './stack_navigator';
import './navigator_view.css';

export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);
export const RouteContext = createContext<StackEntry | undefined>(undefined);

function topLiveIndex(entries: readonly StackEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].phase !== 'exiting') return i;
  return -1;
}

/** Which entries are drawn: the top screen, what slides above it, and the one it slides over. */
function visibleIds(entries: readonly StackEntry[], topLive: number): Set<number> {
  const shown = new Set<number>();
  for (let i = Math.max(topLive, 0); i < entries.length; i++) shown.add(entries[i].id);
  const moving =
    (topLive >= 0 && entries[topLive].phase === 'entering') ||
    entries.slice(topLive + 1).some((e) => e.exitMode === 'slide');
  if (moving && topLive > 0) shown.add(entries[topLive - 1].id);
  return shown;
}

function animationOf(entry: StackEntry, ms: number): string | undefined {
  if (entry.transition === 'none') return undefined;
  const kind = entry.transition === 'fade' ? 'fade' : 'slide';
  if (entry.phase === 'entering') return `nav-${kind}-in ${ms}ms ease-out both`;
  if (entry.phase === 'exiting' && entry.exitMode === 'slide') return `nav-${kind}-out ${ms}ms ease-in both`;
  return undefined;
}

export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  const topLive = topLiveIndex(navigator.entries);
  const shown = visibleIds(navigator.entries, topLive);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {navigator.entries.map((entry, index) => {
          const visible = shown.has(entry.id);
          // Only the top screen takes taps and focus; one it slides over, or one sliding out, is only seen.
          const reachable = index === topLive;
          const style: CSSProperties = {
            // Inherited, so a stack inside a hidden screen stays hidden with it.
            visibility: visible ? 'inherit' : 'hidden',
            animation: animationOf(entry, navigator.animationMs),
            pointerEvents: entry.phase === 'exiting' ? 'none' : undefined,
            // Above antd-mobile's dialogs and sheets (z-index 1000), below toasts and the loading overlay.
            zIndex: entry.aboveOverlays ? 1100 + index : undefined,
          };
          return (
            <div
              key={entry.id}
              className="nav-route"
              style={style}
              aria-hidden={!visible || undefined}
              inert={reachable ? undefined : ''}
            >
              <RouteContext.Provider value={entry}>{entry.element}</RouteContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
});

/** The root stack, connected to the platform's back button while it is mounted. */
export function RootNavigatorView() {
  const root = rootNavigation();
  useEffect(() => root.attachBackButton(), [root]);
  return <NavigatorView navigator={root.navigator} />;
}
