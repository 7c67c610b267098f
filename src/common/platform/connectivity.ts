import { Network } from '@capacitor/network';
import { Facility } from './facility';

export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
}

export const connectivityFacility = new Facility<Connectivity>('connectivity');

export function createCapacitorConnectivity(): Connectivity {
  return {
    async connectionType() {
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      switch (status.connectionType) {
        case 'wifi':
          return 'wifi';
        case 'cellular':
          return 'mobile';
        case 'none':
          return 'none';
        default:
          return 'other';
      }
    },
  };
}
