import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

export type UpgradeHook = (req: IncomingMessage, socket: Duplex, head: Buffer) => boolean;

// Kept apart from app.ts: routes register on import, while app.ts is still importing them.
export const upgradeHooks: UpgradeHook[] = [];

/** Lets an area (the chat relay) take over WebSocket upgrades on its own path. */
export function onUpgrade(hook: UpgradeHook): void {
  upgradeHooks.push(hook);
}
