/*
 * Drives RewardActionSheet through its rendered controls against a loopback server. The tests
 * check what the promise from show resolves to for several ways out, and most of them also count
 * the tip requests that reached the server. Before each test the held prices and the root
 * navigation are reset and a member signs in.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetRootNavigation, rootNavigation } from '../../common/navigator';
import { AppService } from '../../service/app_service';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { kMembers, signInAs } from '../../test/support/sign_in';
import { RewardActionSheet } from './reward_action_sheet';

const server = loopbackServerForTests();
const tips = () => server.requests().filter((r) => r.path.endsWith('/reward/add'));

beforeEach(async () => {
  AppService.getInstance().rewardPrices = [];
  resetRootNavigation();
  await signInAs(kMembers.client);
});

/**
 * An async function that returns a promise settles with it, so open() finishes only once the sheet
 * has closed. Awaiting it straight away would hang; the tests keep the promise, act on the sheet
 * and await it afterwards.
 */
async function open(options: Parameters<typeof RewardActionSheet.show>[1] = { uid: '2001' }) {
  let result: Promise<true | null> | undefined;
  act(() => {
    result = RewardActionSheet.show(undefined, options);
  });
  await screen.findByRole('button', { name: '52FZ' }, { timeout: 10_000 });
  return result!;
}

describe('RewardActionSheet', () => {
  it('resolves true after its own tip, and null when closed by the close icon', async () => {
    const tipped = open();
    await userEvent.click(screen.getByRole('button', { name: '打赏' }));
    await expect(tipped).resolves.toBe(true);
    expect(tips()).toHaveLength(1);

    const closed = open();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeNull();
    // Still the one request from the first half: closing by the icon added none.
    expect(tips()).toHaveLength(1);
  });

  it('with a callback it hands over the amount and sends nothing', async () => {
    const amounts: string[] = [];
    const shown = open({ rewardCallback: (amount, close) => (amounts.push(amount), close()) });
    await userEvent.type(screen.getByLabelText('任意赏'), '66');
    await userEvent.click(screen.getByRole('button', { name: '打赏' }));
    // The callback's close always reports null, even though an amount was chosen, because the
    // sheet itself sent no tip.
    await expect(shown).resolves.toBeNull();
    expect(amounts).toEqual(['66']);
    expect(tips()).toHaveLength(0);
  });

  it('"充值" closes the sheet before the recharge page opens', async () => {
    const shown = open();
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await expect(shown).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '打赏金额' })).toBeNull());
  });

  it('the back button closes it with null and sends nothing', async () => {
    const shown = open();
    // The wait inside open() does not hold up this test, so it waits for the prices itself before
    // going back.
    await screen.findByRole('button', { name: '52FZ' }, { timeout: 10_000 });
    act(() => void rootNavigation().overlays.closeTop());
    await expect(shown).resolves.toBeNull();
    expect(tips()).toHaveLength(0);
  });
});
