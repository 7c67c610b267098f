/*
 * Reports the kind of network connection, once on request or at each change, from either
 * Capacitor's plugin or the browser itself. Both sources pass through the same mapping to the
 * app's four kinds, and being offline overrides whatever type was read.
 */
import { Network } from '@capacitor/network';
import { Facility } from './facility';

export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
  /** Reports each change of the connection with its new kind; the answer ends the reports. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

export const connectivityFacility = new Facility<Connectivity>('connectivity');

function fromCapacitorType(connectionType: string): ConnectionType {
  switch (connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    // Names without a case of their own, such as "unknown", count as a connection of another kind,
    // not as offline.
    default:
      return 'other';
  }
}

export function createCapacitorConnectivity(): Connectivity {
  return {
    async connectionType() {
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      return fromCapacitorType(status.connectionType);
    },
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (status) =>
        listener(status.connected ? fromCapacitorType(status.connectionType) : 'none'),
      );
      // The plugin hands over its listener handle through a promise, so removal waits for it; a
      // change reported before then can still reach the listener.
      return () => void handle.then((h) => h.remove());
    },
  };
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

/** The browser's Network Information reading, sorted the way Capacitor's web code sorts it. */
function webConnectionType(connection: NetworkInformationLike | undefined): string {
  // The real type takes precedence over the speed estimate: type "cellular" with effectiveType
  // "4g" gives "cellular", while "4g" alone gives "wifi".
  switch (connection?.type ?? connection?.effectiveType) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'cellular';
    case 'none':
      return 'none';
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return 'wifi';
    default:
      return 'unknown';
  }
}

/** The browser build reads the browser directly, so start-up need not fetch the plugin's web code. */
export function createWebConnectivity(
  nav: Navigator & { connection?: NetworkInformationLike } = navigator,
  events: EventTarget = globalThis,
): Connectivity {
  const kind = (): ConnectionType => (nav.onLine ? fromCapacitorType(webConnectionType(nav.connection)) : 'none');
  return {
    connectionType: async () => kind(),
    onChange(listener) {
      // Reads the state afresh at each event, and the same function object must be passed to
      // removeEventListener for the removal to work.
      const report = () => listener(kind());
      events.addEventListener('online', report);
      events.addEventListener('offline', report);
      return () => {
        events.removeEventListener('online', report);
        events.removeEventListener('offline', report);
      };
    },
  };
}
