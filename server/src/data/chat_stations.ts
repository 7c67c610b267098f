import { randomBytes } from 'node:crypto';
import { accountById, allAccounts } from './accounts';
import { onReset } from '../core/state';

/** A chat identity as the server knows it: the id and the two private keys handed out at sign-in. */
export interface Station {
  stationId: string;
  stationKey: string;
  eccKey: string;
  uid?: string;
}

const stations = new Map<string, Station>();

export function newStationKeys(): { stationKey: string; eccKey: string } {
  return { stationKey: randomBytes(32).toString('hex'), eccKey: randomBytes(32).toString('hex') };
}

/** Keeps a chat identity for a user (station registration) and makes it the user's station id. */
export function registerStation(
  uid: string | undefined,
  stationId: string,
  stationKey: string,
  eccKey: string,
): Station {
  const station: Station = { stationId, stationKey, eccKey, uid };
  stations.set(stationId, station);
  const account = uid ? accountById(uid) : undefined;
  if (account) account.profile.station_id = stationId;
  return station;
}

export function stationById(stationId: string): Station | undefined {
  return (
    stations.get(stationId) ??
    seededStation(allAccounts().find((a) => a.profile.station_id === stationId)?.uid)
  );
}

/**
 * The user's chat identity for the sign-in answer. Seeded users carry a station id but no keys;
 * they get keys on first use, so sign-in can hand them out like any registered identity.
 */
export function stationOfUser(uid: string): Station | undefined {
  for (const station of stations.values()) if (station.uid === uid) return station;
  return seededStation(uid);
}

function seededStation(uid: string | undefined): Station | undefined {
  const account = uid ? accountById(uid) : undefined;
  const stationId = account?.profile.station_id;
  if (!account || typeof stationId !== 'string' || stationId === '') return undefined;
  const existing = stations.get(stationId);
  if (existing) return existing;
  const { stationKey, eccKey } = newStationKeys();
  return registerStation(account.uid, stationId, stationKey, eccKey);
}

export function allStations(): Station[] {
  for (const account of allAccounts()) seededStation(account.uid);
  return [...stations.values()];
}

onReset(() => stations.clear());
