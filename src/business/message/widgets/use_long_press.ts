import { useRef, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP = 10;

/** Press-and-hold (or the context-menu gesture) on a view; the tap that ends a hold is swallowed. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef<{ x: number; y: number }>(undefined);
  const held = useRef(false);
  // The hold timer fired in the press still down: the context-menu event the browser sends for the
  // same hold is not a second long press. Any other context-menu gesture (keyboard, right click) is.
  const firedByTimer = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fire = () => {
    cancel();
    held.current = true;
    onLongPress();
  };
  const fireByTimer = () => {
    firedByTimer.current = true;
    fire();
  };
  return {
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        held.current = false;
        firedByTimer.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        cancel();
        timer.current = setTimeout(fireByTimer, HOLD_MS);
      },
      onPointerMove: (e: PointerEvent) => {
        const from = start.current;
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onContextMenu: (e: { preventDefault(): void }) => {
        e.preventDefault();
        if (firedByTimer.current) firedByTimer.current = false;
        else fire();
      },
    },
    /** True once for the tap that ends a hold. */
    consumeHold: () => {
      const was = held.current;
      held.current = false;
      return was;
    },
  };
}
