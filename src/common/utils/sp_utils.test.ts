/*
 * Checks the stored-settings helper against fake platform stores: which store each value lands in,
 * how null and empty text differ, and what happens when the platform refuses a read or write.
 * Calls go through `SpUtils`, while results are often read from the fakes directly, because the
 * helper answers from an in-memory copy that could hide a missing write.
 */
import { fakePlatform, installFakePlatform } from '../platform/testing/install_fake_platform';
import { SpUtils } from './sp_utils';

beforeEach(() => {
  // The in-memory copies are keyed by store object, so newly installed stores also start with new
  // copies and nothing leaks between cases.
  installFakePlatform();
});

describe('SpUtils', () => {
  it('gives null for every key on a fresh installation', async () => {
    expect(
      await Promise.all([
        SpUtils.getToken(),
        SpUtils.getShowPrivacyKey(),
        SpUtils.getStationId(),
        SpUtils.getAccount(),
        SpUtils.getPasswordBy('13800000000'),
      ]),
    ).toEqual([null, null, null, null, null]);
  });

  it('keeps access-granting values in the protected store and the rest in plain preferences', async () => {
    const { preferences, secureStore } = fakePlatform();
    await SpUtils.setToken('tok');
    await SpUtils.setShowPrivacyKey();
    await SpUtils.setStationId('st-1');
    await SpUtils.setStationKey('sk');
    await SpUtils.setStationEccKey('ecc');
    await SpUtils.setAccountAndPassword('13800000000', 'pw');

    expect(Object.fromEntries(secureStore.values)).toEqual({
      token: 'tok',
      station_key: 'sk',
      station_ecc_key: 'ecc',
      account_password_13800000000: 'pw',
    });
    expect(Object.fromEntries(preferences.values)).toEqual({
      privacy_key: '1',
      station_id: 'st-1',
      account: '13800000000',
    });
  });

  it('stores an empty token at sign-out, which reads back as "" and not null', async () => {
    await SpUtils.setToken('tok');
    // Null is written as empty text rather than deleted, so a signed-out installation stays
    // distinguishable from one that never had a token.
    expect(await SpUtils.setToken(null)).toBe(true);
    expect(await SpUtils.getToken()).toBe('');
  });

  it('reads values stored before the app started', async () => {
    const { preferences, secureStore } = fakePlatform();
    // Seeding must come before the first `SpUtils` call: the whole store is copied once on first
    // use, and a value put into the fake later would go unseen.
    secureStore.values.set('token', 'old-token');
    preferences.values.set('station_id', 'st-9');
    expect(await SpUtils.getToken()).toBe('old-token');
    expect(await SpUtils.getStationId()).toBe('st-9');
  });

  it('keeps each account its own password and only the later account', async () => {
    await SpUtils.setAccountAndPassword('13800000001', 'first');
    await SpUtils.setAccountAndPassword('13800000002', null);
    expect(await SpUtils.getAccount()).toBe('13800000002');
    expect(await SpUtils.getPasswordBy('13800000001')).toBe('first');
    expect(await SpUtils.getPasswordBy('13800000002')).toBe('');
    expect(await SpUtils.getPasswordBy('13900000000')).toBeNull();
  });

  it('completes with false and keeps the old value when the platform refuses a write', async () => {
    const { secureStore } = fakePlatform();
    await SpUtils.setToken('kept');
    secureStore.failWrites = true;
    // A refused write resolves to false instead of rejecting, and the copy is updated only after
    // the backing store accepted, so 'kept' survives.
    expect(await SpUtils.setToken('lost')).toBe(false);
    expect(await SpUtils.getToken()).toBe('kept');
  });

  it('stores no password when storing the account failed', async () => {
    const { preferences, secureStore } = fakePlatform();
    // The account is written first, to the plain store; its failure returns early, before the
    // password reaches the protected one.
    preferences.failWrites = true;
    expect(await SpUtils.setAccountAndPassword('13800000000', 'pw')).toBe(false);
    expect(secureStore.values.size).toBe(0);
  });

  it.each([
    ['setStationId', () => SpUtils.setStationId(null as unknown as string)],
    ['setStationKey', () => SpUtils.setStationKey(null as unknown as string)],
    ['setStationEccKey', () => SpUtils.setStationEccKey(null as unknown as string)],
  ])('%s refuses null and keeps the stored value', async (_name, call) => {
    await SpUtils.setStationId('st-1');
    // The null check runs inside an async method, so the TypeError arrives as a rejection, and it
    // runs before either store is touched.
    await expect(call()).rejects.toThrow(TypeError);
    expect(await SpUtils.getStationId()).toBe('st-1');
    expect(fakePlatform().secureStore.values.size).toBe(0);
  });

  it('applies writes issued back to back in the order issued', async () => {
    const { secureStore } = fakePlatform();
    // All three calls wait for the same load, then chain onto one queue, so 'c' is written last
    // and is the value that stays.
    const results = await Promise.all([SpUtils.setToken('a'), SpUtils.setToken('b'), SpUtils.setToken('c')]);
    expect(results).toEqual([true, true, true]);
    expect(secureStore.writes.map(([, v]) => v)).toEqual(['a', 'b', 'c']);
    expect(await SpUtils.getToken()).toBe('c');
  });

  it('fails a read when the platform store cannot be loaded', async () => {
    // Set before the first read, since a copy already loaded would answer without asking the
    // platform.
    fakePlatform().secureStore.failReads = true;
    await expect(SpUtils.getToken()).rejects.toThrow();
  });
});
