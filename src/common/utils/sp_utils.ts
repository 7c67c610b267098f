import { preferencesFacility, type KeyValueStore } from '../platform/preferences';
import { secureStoreFacility } from '../platform/secure_store';

/**
 * The in-memory copy of one backing store: loaded whole on first use, then written through.
 * Writes run one at a time in the order issued; the copy changes only when the platform accepted.
 */
class CachedStore {
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backing: KeyValueStore,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backing: KeyValueStore): Promise<CachedStore> {
    const values = new Map<string, string>();
    const keys = await backing.keys();
    // Independent reads: the protected store decrypts each value, so they run side by side.
    const read = await Promise.all(keys.map((key) => backing.get(key)));
    keys.forEach((key, i) => {
      const value = read[i];
      if (value !== null) values.set(key, value);
    });
    return new CachedStore(backing, values);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): Promise<boolean> {
    const write = this.tail.then(async () => {
      try {
        await this.backing.set(key, value);
        this.values.set(key, value);
        return true;
      } catch {
        return false;
      }
    });
    this.tail = write;
    return write;
  }
}

const loaded = new WeakMap<KeyValueStore, Promise<CachedStore>>();

/** The shared copy of whichever store is installed now (tests install fresh fakes). */
function shared(backing: KeyValueStore): Promise<CachedStore> {
  let store = loaded.get(backing);
  if (!store) {
    store = CachedStore.load(backing);
    store.catch(() => loaded.delete(backing));
    loaded.set(backing, store);
  }
  return store;
}

const plain = () => shared(preferencesFacility.get());
const protectedStore = () => shared(secureStoreFacility.get());

const TOKEN = 'token';
const PRIVACY = 'privacy_key';
const STATION_ID = 'station_id';
const STATION_KEY = 'station_key';
const STATION_ECC_KEY = 'station_ecc_key';
const ACCOUNT = 'account';
const PASSWORD_PREFIX = 'account_password_';

function required(name: string, value: string | null | undefined): string {
  if (value === null || value === undefined) throw new TypeError(`${name} must be a text`);
  return value;
}

/**
 * Values that survive a restart. Access-granting values (token, station keys, passwords) live in the
 * protected credential store; the rest in the plain preferences.
 */
export class SpUtils {
  static async setToken(token: string | null | undefined): Promise<boolean> {
    return (await protectedStore()).set(TOKEN, token ?? '');
  }

  static async getToken(): Promise<string | null> {
    return (await protectedStore()).get(TOKEN);
  }

  static async setShowPrivacyKey(): Promise<boolean> {
    return (await plain()).set(PRIVACY, '1');
  }

  static async getShowPrivacyKey(): Promise<string | null> {
    return (await plain()).get(PRIVACY);
  }

  static async setStationId(id: string): Promise<boolean> {
    const value = required('station id', id);
    return (await plain()).set(STATION_ID, value);
  }

  static async getStationId(): Promise<string | null> {
    return (await plain()).get(STATION_ID);
  }

  static async setStationKey(key: string): Promise<boolean> {
    const value = required('station key', key);
    return (await protectedStore()).set(STATION_KEY, value);
  }

  static async setStationEccKey(key: string): Promise<boolean> {
    const value = required('station ECC key', key);
    return (await protectedStore()).set(STATION_ECC_KEY, value);
  }

  /** Stores the account, then (only when that worked) its password. */
  static async setAccountAndPassword(
    account: string | null | undefined,
    password: string | null | undefined,
  ): Promise<boolean> {
    const name = account ?? '';
    if (!(await (await plain()).set(ACCOUNT, name))) return false;
    return (await protectedStore()).set(PASSWORD_PREFIX + name, password ?? '');
  }

  static async getAccount(): Promise<string | null> {
    return (await plain()).get(ACCOUNT);
  }

  static async getPasswordBy(account: string | null | undefined): Promise<string | null> {
    return (await protectedStore()).get(PASSWORD_PREFIX + (account ?? ''));
  }

  /**
   * After the account's password changed: a remembered password of that account becomes the new one,
   * so the sign-in page never offers the old one; an account with none remembered gets none.
   */
  static async replaceRememberedPassword(
    account: string | null | undefined,
    password: string | null | undefined,
  ): Promise<boolean> {
    if (!account) return false;
    const store = await protectedStore();
    if (!store.get(PASSWORD_PREFIX + account)) return false;
    return store.set(PASSWORD_PREFIX + account, password ?? '');
  }
}
