import { action, observable, reaction } from 'mobx';
import { backButton } from '../platform/back_button';
import { nextOpeningSeq, OverlayRegistry } from './overlays';
import { StackNavigator } from './stack_navigator';

export interface RootNavigation {
  navigator: StackNavigator;
  overlays: OverlayRegistry;
  /** Closes the newest dialog or sheet, else pops the top screen; false when there was nothing to close. */
  back(): boolean;
  /** The screen of this route cannot be left with the back button while it is on top; gives the release. */
  holdBack(routeId: number): () => void;
  /** Connects to the platform's back button; gives the disconnect. */
  attachBackButton(): () => void;
}

function createRoot(animationMs?: number): RootNavigation {
  const overlays = new OverlayRegistry();
  const navigator = new StackNavigator({
    animationMs,
    onRoutesRemoved: (routes) => overlays.closeOwnedBy(new Set(routes.map((r) => r.id))),
    sequence: nextOpeningSeq,
    overlaysOpen: () => overlays.count > 0,
  });
  const held = observable.set<number>();
  const topHoldsBack = () => {
    const top = navigator.top();
    return top !== undefined && held.has(top.id);
  };
  // Whatever opened last closes first: a screen pushed from a dialog goes before that dialog.
  const back = () => {
    const top = navigator.top();
    if (overlays.count > 0 && (!top || overlays.topSeq > top.seq || !navigator.canPop())) return overlays.closeTop();
    // The press is used up, so the phone does not leave the app and the browser keeps its page.
    if (topHoldsBack()) return true;
    return navigator.pop() || overlays.closeTop();
  };
  return {
    navigator,
    overlays,
    back,
    holdBack: action((routeId: number) => {
      held.add(routeId);
      return action(() => void held.delete(routeId));
    }),
    attachBackButton() {
      const platform = backButton.get();
      const stopListening = platform.listen(() => back());
      const stopSync = reaction(
        () => overlays.count > 0 || navigator.canPop() || topHoldsBack(),
        (can) => platform.setCanGoBack(can),
        { fireImmediately: true },
      );
      return () => {
        stopListening();
        stopSync();
      };
    },
  };
}

let root: RootNavigation | undefined;

/** The root screen stack, reachable from outside any screen. */
export function rootNavigation(): RootNavigation {
  return (root ??= createRoot(import.meta.env.MODE === 'test' ? 0 : undefined));
}

/** Starts a fresh root stack (tests). */
export function resetRootNavigation(options: { animationMs?: number } = {}): RootNavigation {
  root = createRoot(options.animationMs ?? 0);
  return root;
}

export const rootNavigatorKey = {
  get current(): StackNavigator {
    return rootNavigation().navigator;
  },
};
