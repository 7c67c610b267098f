/*
 * Tests `createStationUser` from profile read to stored keys, with a scripted chat engine and a
 * loopback server. Each case prepares the engine's answers, runs the function and then looks at
 * three traces: engine calls, registration requests and what the phone stores. The failure cases
 * stop the run at successive steps and check that later steps left nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { UserManager } from '../../login/user_manager';
import { createStationUser } from './station_identity';

const server = loopbackServerForTests();
const REG = '/v1/Stationapi/station_reg';
const engine = () => fakePlatform().methodChannels;
/**
 * Filters out the sign-in and profile requests, so a length of 0 means the registration was never
 * sent.
 */
const registrations = () => server.requests().filter((r) => r.path === REG);
/**
 * Reads the fake stores directly: the id lives in the preferences, both keys in the secure store.
 * A missing value becomes null, which lets one comparison cover all three.
 */
const stored = () => ({
  id: fakePlatform().preferences.values.get('station_id') ?? null,
  key: fakePlatform().secureStore.values.get('station_key') ?? null,
  ecc: fakePlatform().secureStore.values.get('station_ecc_key') ?? null,
});
const nothingStored = { id: null, key: null, ecc: null };

/**
 * Scripts both engine calls. Answers are JSON text, and an empty string stands for an engine that
 * returns nothing.
 */
function engineCreates(user: Record<string, string> | '', keys: Record<string, string> | '' = {}) {
  engine()
    .answer('createUser', user === '' ? '' : JSON.stringify(user))
    .answer('privateKey', keys === '' ? '' : JSON.stringify(keys));
}

// The null expectations below need stores and a user manager without an earlier test's identity.
// `client2` is used because its profile has no identity yet; with one, the function would return
// early.
beforeEach(async () => {
  installFakePlatform();
  UserManager._resetForTest();
  await signInAs(kMembers.client2);
});

describe('createStationUser', () => {
  it('creates, registers and keeps the identity; the cached profile gets its id too', async () => {
    engineCreates({ id: 'st_new_1', name: '清风徐来' }, { privateKey: 'ecc-1', dKeyPrivate: 'dk-1' });
    await createStationUser();
    expect(engine().callsOf('createUser')[0].args).toEqual({ name: '清风徐来', avatar: '' });
    // The engine's names differ from the server's: `dKeyPrivate` is sent as `station_key` and
    // `privateKey` as `station_ecc_key`. Distinct values, dk-1 and ecc-1, would expose a swap.
    expect(registrations()[0].body).toEqual([
      ['station_key', 'dk-1'],
      ['station_id', 'st_new_1'],
      ['station_ecc_key', 'ecc-1'],
    ]);
    expect(stored()).toEqual({ id: 'st_new_1', key: 'dk-1', ecc: 'ecc-1' });
    expect(UserManager.getInstance().stationId).toBe('st_new_1');
    // The cached profile is checked apart from the manager's own `stationId`, as the two are set
    // separately.
    expect(UserManager.getInstance().user?.station_id).toBe('st_new_1');

    // The next run re-reads the profile, finds the identity and creates nothing.
    await createStationUser();
    // Still one call in total, counting the first run.
    expect(engine().callsOf('createUser')).toHaveLength(1);
  });

  // The first three cases end for want of a created user, the fourth for want of a key map. In the
  // rest a missing or empty value reads as an empty string, and the check on id and both keys
  // stops the run before registration.
  it.each([
    ['the engine has no createUser', () => engine().notImplemented('createUser')],
    ['the engine fails', () => engine().failWith('createUser')],
    ['the engine creates no user', () => engineCreates('')],
    ['the engine gives no key map', () => engineCreates({ id: 'st_x' }, '')],
    ['the key map lacks the station key', () => engineCreates({ id: 'st_x' }, { privateKey: 'ecc' })],
    ['the key map lacks the ECC key', () => engineCreates({ id: 'st_x' }, { dKeyPrivate: 'dk' })],
    ['the created id is empty', () => engineCreates({ id: '' }, { privateKey: 'ecc', dKeyPrivate: 'dk' })],
  ])('registers and stores nothing when %s', async (_, arrange) => {
    arrange();
    await createStationUser();
    expect(registrations()).toHaveLength(0);
    expect(stored()).toEqual(nothingStored);
    expect(UserManager.getInstance().stationId).toBeNull();
  });

  // One refusal and one dropped connection: both must count as not accepted.
  it.each([
    ['refuses the registration', { path: REG, error: 1, msg: '参数错误' }],
    ['does not answer it', { path: REG, drop: true }],
  ])('stores nothing when the server %s', async (_, fault) => {
    engineCreates({ id: 'st_x' }, { privateKey: 'ecc', dKeyPrivate: 'dk' });
    server.fault(fault);
    await createStationUser();
    // Proves the run got as far as the keys, so the empty stores are due to the registration and
    // not to an earlier stop.
    expect(engine().callsOf('privateKey')).toHaveLength(1);
    expect(stored()).toEqual(nothingStored);
    expect(UserManager.getInstance().stationId).toBeNull();
  });

  // The engine is ready to create a user here, so zero `createUser` calls show that the run ended
  // at the profile.
  it.each([
    [
      'the profile cannot be read',
      () => server.fault({ path: '/client/v1/my/detail', error: 1, msg: '服务器繁忙' }),
    ],
    ['the profile already has an identity', () => signInAs(kMembers.client)],
  ])('creates nothing when %s', async (_, arrange) => {
    engineCreates({ id: 'st_x' }, { privateKey: 'ecc', dKeyPrivate: 'dk' });
    // One arrangement returns a promise and the other does not; `await` takes both.
    await arrange();
    await createStationUser();
    expect(engine().callsOf('createUser')).toHaveLength(0);
    expect(registrations()).toHaveLength(0);
  });

  it('a creation that ends after a sign-out keeps nothing', async () => {
    engineCreates({ id: 'st_x' }, { privateKey: 'ecc', dKeyPrivate: 'dk' });
    // Keeps the creation open for 30 ms while the token is cleared after about 10. The run then
    // finds that the sign-in it started under is gone and stops before registering.
    engine().delay('createUser', 30);
    const run = createStationUser();
    await new Promise((r) => setTimeout(r, 10));
    UserManager.getInstance().token = null;
    await run;
    expect(registrations()).toHaveLength(0);
    expect(stored()).toEqual(nothingStored);
  });

  it('runs once at a time: a second caller joins the run under way', async () => {
    engineCreates({ id: 'st_y' }, { privateKey: 'ecc', dKeyPrivate: 'dk' });
    engine().delay('createUser', 20);
    // Both calls are made before either can finish, so the second receives the first one's
    // promise.
    await Promise.all([createStationUser(), createStationUser()]);
    expect(engine().callsOf('createUser')).toHaveLength(1);
    expect(registrations()).toHaveLength(1);
  });
});
