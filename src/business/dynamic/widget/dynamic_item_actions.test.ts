/*
 * Runs the like and tip actions against a loopback server, with only the tip sheet replaced by a
 * mock. Each test loads a moment through the real service, starts an action and compares the
 * record, and where it matters the server, with what is expected. Like tests read the request log
 * or inject a fault; tip tests book the tip in the server's data themselves, since the mocked
 * sheet sends nothing.
 */
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { DynamicEntity } from '../../../model/dynamic_entity';
import { DynamicService } from '../../../service/dynamic_service';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { requestLog, signInAs } from '../../../test/support/server_state';
import { RewardActionSheet } from '../../user/reward_action_sheet';
import { isRewarding, likeMoment, rewardMoment } from './dynamic_item_actions';

const server = loopbackServerForTests();
// A computed specifier keeps the server's sources out of the app's type check.
const serverMoments = '../../../../server/src/data/moments';
/**
 * Filtered by path, because loading the moments adds requests of its own.
 */
const supports = async () => (await requestLog()).filter((r) => r.path === '/v1/dynamic/support');

/**
 * Asks the service on each call, so it also serves to check what the server kept after an action.
 */
async function moment(id = '501'): Promise<DynamicEntity> {
  const m = await DynamicService.getInstance().dynamicDetail(id);
  if (!m) throw new Error(`moment ${id} missing`);
  return m;
}

// The fake platform has to be installed before its origin can be pointed at the server.
beforeEach(async () => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  await signInAs();
});
afterEach(() => vi.restoreAllMocks());

describe('likeMoment', () => {
  it('marks at once, keeps the accepted like with the count raised, and a later tap sends nothing', async () => {
    const m = await moment();
    const count = m.support_count!;
    // Not awaited yet, so the next lines see the record while the like is still under way.
    const run = likeMoment(m);
    expect(m.is_support).toBe(1);
    expect(likeMoment(m)).toBeNull();
    await run;
    expect([m.is_support, m.support_count]).toEqual([1, count + 1]);
    expect(likeMoment(m)).toBeNull();
    expect(await supports()).toHaveLength(1);
    expect((await moment()).is_support).toBe(1);
  });

  it.each([
    ['a refused like', { error: 1, msg: '操作失败' }],
    ['a like without an answer', { drop: true }],
  ])('%s puts icon and count back', async (_name, fault) => {
    const m = await moment();
    const count = m.support_count;
    server.fault({ path: '/v1/dynamic/support', ...fault });
    await likeMoment(m);
    // The count is raised only after an accepted like, so a failure has just the flag to put back.
    expect([m.is_support, m.support_count]).toEqual([0, count]);
  });
});

describe('rewardMoment', () => {
  it('after a tip opens the media and takes the total the server now has', async () => {
    const m = await moment('503');
    expect(m.canLook).toBe(false);
    // This mock never calls `onTipped`; the result `true` alone has to make `rewardMoment` mark
    // the tip.
    const show = vi.spyOn(RewardActionSheet, 'show').mockImplementation(async (_c, options) => {
      // Stands for the sheet's own tip request.
      const { reward } = (await import(/* @vite-ignore */ serverMoments)) as {
        reward(id: string, uid: string, amount: number): void;
      };
      reward(options.dynamicId!, '9001', 10);
      return true;
    });
    const before = m.reward_count ?? 0;
    await rewardMoment(m);
    expect(show).toHaveBeenCalledWith(undefined, {
      uid: m.user_id,
      dynamicId: '503',
      dynamicRewarded: false,
      onTipped: expect.any(Function),
    });
    expect(m.canLook).toBe(true);
    expect(m.reward_count).toBe(before + 1);
    // The total is read back from the server: the 20 it started with plus the tip of 10. The count
    // above is raised on the record itself.
    expect(m.reward_total).toBe('30');
  });

  it('a dismissed sheet changes nothing; a second tap while the sheet is open opens no second one', async () => {
    const m = await moment('503');
    // Holds the resolver of the mocked sheet, which stays open until the test calls it.
    let close: (v: null) => void = () => {};
    const show = vi
      .spyOn(RewardActionSheet, 'show')
      .mockImplementation(() => new Promise<null>((resolve) => (close = resolve)));
    const first = rewardMoment(m);
    expect(isRewarding(m)).toBe(true);
    // Returns at once because the moment is already being tipped; a second sheet would leave this
    // await hanging.
    await rewardMoment(m);
    expect(show).toHaveBeenCalledTimes(1);
    close(null);
    await first;
    expect([m.is_reward, m.reward_total, isRewarding(m)]).toEqual([0, '20', false]);
  });

  it('a tip whose answer comes after its sheet was closed still opens the media', async () => {
    const m = await moment('503');
    let tipped: () => void = () => {};
    vi.spyOn(RewardActionSheet, 'show').mockImplementation(async (_c, options) => {
      // Keeps the callback for later and returns null, as a sheet closed before the answer does.
      tipped = options.onTipped!;
      return null;
    });
    await rewardMoment(m);
    expect([m.canLook, isRewarding(m)]).toEqual([false, false]);
    const { reward } = (await import(/* @vite-ignore */ serverMoments)) as {
      reward(id: string, uid: string, amount: number): void;
    };
    // The server must have the tip before `tipped` runs, which reads the total back straight away.
    reward('503', '9001', 10);
    tipped();
    // The media opens synchronously, before the detail request; the total follows when that
    // answers, hence the wait below.
    expect(m.canLook).toBe(true);
    await vi.waitFor(() => expect(m.reward_total).toBe('30'));
  });
});
