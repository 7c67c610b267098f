import { randomBytes } from 'node:crypto';
import { allAccounts, seedAccounts, type Account } from './accounts';

/**
 * A chat identity as the server knows it: the station id and the two private keys that
 * station registration stored on the account and that sign-in hands out.
 */
export interface Station {
  stationId: string;
  stationKey: string;
  eccKey: string;
  uid: string;
}

/** The platform's own chat id, which friend notices come from; the app's build setting names the same. */
export const SERVICE_CHAT_ID = 'service@chat.fz.local';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function stationOf(account: Account): Station | undefined {
  const stationId = text(account.profile.station_id);
  const stationKey = text(account.profile.station_key);
  if (!stationId || !stationKey) return undefined;
  return { stationId, stationKey, eccKey: text(account.profile.station_ecc_key), uid: account.uid };
}

export function stationById(stationId: string): Station | undefined {
  if (!stationId) return undefined;
  const account = allAccounts().find((a) => a.profile.station_id === stationId);
  return account ? stationOf(account) : undefined;
}

export function allStations(): Station[] {
  return allAccounts()
    .map(stationOf)
    .filter((s): s is Station => s !== undefined);
}

// Seeded people come with a station id only; give them keys so they can sign in and chat.
seedAccounts(() => {
  for (const account of allAccounts()) {
    if (!text(account.profile.station_id) || text(account.profile.station_key)) continue;
    account.profile.station_key = randomBytes(32).toString('hex');
    account.profile.station_ecc_key = randomBytes(32).toString('hex');
  }
});
