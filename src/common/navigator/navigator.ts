import type { ReactElement } from 'react';

/** A screen on the stack: what is drawn and an optional name for popUntil/pushAndRemoveUntil. */
export interface RouteSpec {
  /** Draws the screen; called once when the route is pushed. */
  builder: () => ReactElement;
  name?: string;
  /** Screens slide in from the right unless told otherwise (dialog-like full-screen pages). */
  transition?: 'slide' | 'fade' | 'none';
}

export interface RouteHandle {
  readonly id: number;
  readonly name?: string;
}

/**
 * The screen stack. Screens below the top stay mounted with their state; the browser's and the
 * phone's back button close the top dialog or sheet first, then pop the top screen.
 */
export interface NavigatorApi {
  /** Pushes a screen; resolves with the result given to pop(), or undefined. */
  push<T = unknown>(route: RouteSpec | (() => ReactElement)): Promise<T | undefined>;
  /** Pops the top screen with a result; false when only the root screen is left. */
  pop(result?: unknown): boolean;
  /** Replaces the top screen; the old one's push resolves with `result`. */
  pushReplacement<T = unknown>(
    route: RouteSpec | (() => ReactElement),
    result?: unknown,
  ): Promise<T | undefined>;
  /** Pushes a screen, then removes the screens below it until `keep` says stop (true keeps that route). */
  pushAndRemoveUntil<T = unknown>(
    route: RouteSpec | (() => ReactElement),
    keep: (route: RouteHandle) => boolean,
  ): Promise<T | undefined>;
  /** Pops screens until `keep` is true for the top one. */
  popUntil(keep: (route: RouteHandle) => boolean): void;
  /** Removes one given route wherever it stands in the stack. */
  removeRoute(route: RouteHandle, result?: unknown): void;
  canPop(): boolean;
  /** The routes, bottom first. */
  routes(): readonly RouteHandle[];
}
