import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import type { NavigatorApi, RouteHandle, RouteSpec } from './navigator';

export type RoutePhase = 'entering' | 'active' | 'exiting';
/** How a leaving route goes: sliding out, or held in place under the screen that covers it. */
export type ExitMode = 'slide' | 'hold';

/** One screen on the stack; its element is built once so the screen keeps its state while covered. */
export class StackEntry implements RouteHandle {
  phase: RoutePhase;
  /** Order of opening among screens and overlays: what opened last is on top. */
  seq = 0;
  /** Pushed while a dialog was open: drawn above the dialogs, as a screen opened from one. */
  aboveOverlays = false;
  exitMode: ExitMode = 'slide';

  constructor(
    readonly id: number,
    readonly element: ReactElement,
    readonly name: string | undefined,
    readonly transition: NonNullable<RouteSpec['transition']>,
    readonly settle: (result: unknown) => void,
    animated: boolean,
  ) {
    this.phase = animated ? 'entering' : 'active';
    makeObservable(this, { phase: observable, exitMode: observable });
  }
}

export interface StackNavigatorOptions {
  /** Length of the slide; 0 removes popped screens at once (tests). */
  animationMs?: number;
  /** Called with the routes that leave the stack, so their dialogs can close with them. */
  onRoutesRemoved?: (routes: readonly RouteHandle[]) => void;
  /** Shared with the overlays, so the back button knows which opened last. */
  sequence?: () => number;
  /** Whether a dialog or sheet is open right now. */
  overlaysOpen?: () => boolean;
}

function toSpec(route: RouteSpec | (() => ReactElement)): RouteSpec {
  return typeof route === 'function' ? { builder: route } : route;
}

let nextId = 1;

/**
 * The screen stack. `entries` holds the live routes plus the ones still sliding out;
 * `routes()` only the live ones.
 */
export class StackNavigator implements NavigatorApi {
  entries: StackEntry[] = [];
  readonly animationMs: number;
  private readonly onRoutesRemoved?: (routes: readonly RouteHandle[]) => void;
  private readonly sequence: () => number;
  private readonly overlaysOpen: () => boolean;

  constructor(options: StackNavigatorOptions = {}) {
    this.animationMs = options.animationMs ?? 300;
    this.onRoutesRemoved = options.onRoutesRemoved;
    let seq = 0;
    this.sequence = options.sequence ?? (() => ++seq);
    this.overlaysOpen = options.overlaysOpen ?? (() => false);
    makeObservable<StackNavigator, 'add' | 'detach' | 'drop'>(this, {
      entries: observable.shallow,
      push: action,
      pop: action,
      pushReplacement: action,
      pushAndRemoveUntil: action,
      popUntil: action,
      removeRoute: action,
      markEntered: action,
      add: action,
      detach: action,
      drop: action,
    });
  }

  private live(): StackEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  routes(): readonly RouteHandle[] {
    return this.live();
  }

  top(): StackEntry | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  /** Installs the first screen without a slide. */
  setHome(route: RouteSpec | (() => ReactElement)): void {
    if (this.entries.length > 0) throw new Error('the home screen is set once');
    void this.add(toSpec(route), false);
  }

  push<T = unknown>(route: RouteSpec | (() => ReactElement)): Promise<T | undefined> {
    return this.add(toSpec(route), this.entries.length > 0);
  }

  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    this.detach([top], result, 'slide');
    return true;
  }

  pushReplacement<T = unknown>(
    route: RouteSpec | (() => ReactElement),
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.top();
    const promise = this.add<T>(toSpec(route), old !== undefined);
    if (old) this.detach([old], result, 'hold');
    return promise;
  }

  pushAndRemoveUntil<T = unknown>(
    route: RouteSpec | (() => ReactElement),
    keep: (route: RouteHandle) => boolean,
  ): Promise<T | undefined> {
    const below = this.live();
    const removed: StackEntry[] = [];
    for (let i = below.length - 1; i >= 0 && !keep(below[i]); i--) removed.push(below[i]);
    const promise = this.add<T>(toSpec(route), below.length > 0);
    this.detach(removed, undefined, 'hold');
    return promise;
  }

  popUntil(keep: (route: RouteHandle) => boolean): void {
    const live = this.live();
    const removed: StackEntry[] = [];
    // The root screen is never popped.
    for (let i = live.length - 1; i > 0 && !keep(live[i]); i--) removed.push(live[i]);
    this.detach(removed, undefined, 'slide');
  }

  removeRoute(route: RouteHandle, result?: unknown): void {
    const entry = this.live().find((e) => e.id === route.id);
    if (entry) this.detach([entry], result, entry === this.top() ? 'slide' : 'now');
  }

  markEntered(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && entry.phase === 'entering') entry.phase = 'active';
  }

  private add<T>(route: RouteSpec, animated: boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const transition = route.transition ?? 'slide';
      const entry = new StackEntry(
        nextId++,
        route.builder(),
        route.name,
        transition,
        resolve as (result: unknown) => void,
        animated && transition !== 'none' && this.animationMs > 0,
      );
      entry.seq = this.sequence();
      const below = this.top();
      entry.aboveOverlays = below !== undefined && (this.overlaysOpen() || below.aboveOverlays);
      this.entries = [...this.entries, entry];
      if (entry.phase === 'entering') setTimeout(() => this.markEntered(entry.id), this.animationMs);
    });
  }

  /**
   * Takes routes off the stack. A popped top screen slides out; screens replaced by a new one stay
   * in place under it until it has slid in; the others unmount at once.
   */
  private detach(removed: StackEntry[], result: unknown, mode: ExitMode | 'now'): void {
    if (removed.length === 0) return;
    const top = this.top();
    for (const entry of removed) {
      const animates =
        this.animationMs > 0 &&
        ((mode === 'slide' && entry === top && entry.transition !== 'none') || mode === 'hold');
      if (animates) {
        entry.phase = 'exiting';
        entry.exitMode = mode as ExitMode;
        setTimeout(() => this.drop(entry), this.animationMs);
      } else {
        this.drop(entry);
      }
    }
    this.onRoutesRemoved?.(removed);
    for (const entry of removed) entry.settle(result);
  }

  private drop(entry: StackEntry): void {
    if (this.entries.includes(entry)) this.entries = this.entries.filter((e) => e !== entry);
  }
}
