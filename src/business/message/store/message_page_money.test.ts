/*
 * Drives the chat store's transfers and tips against a loopback server and a fake platform, and
 * checks what leaves the app, what the user is told and what the store keeps. Amounts are checked
 * first, against the balance the app believes it has, so a refused amount causes no request. A
 * transfer that succeeds also sends a card through the platform's message channel, while a tip
 * closes its sheet and reads the tip log. Where an answer is lost, the outcome depends on the
 * server's real balance, so those tests read it instead of stubbing it.
 */
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { MsgEntity } from '../../../model/msg_entity';
import { UserInfoEntity } from '../../../model/user_info_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { balanceOf } from '../../../test/support/server_state';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { UserManager } from '../../login/user_manager';
import { MessagePageStore, wholeAmount } from './message_page_store';

const server = loopbackServerForTests();
const PEER = 'st_2001';
/**
 * The tests expect exact counts of 0 or 1, so the server's request list has to start empty for
 * each test. Matching the end of the path keeps reward_friend apart from reward_log.
 */
const calls = (action: string) => server.requests().filter((r) => r.path.endsWith(`/Stationapi/${action}`));
const toasts = () => fakePlatform().toast.messages;

let store: MessagePageStore;
let userSpy: { mockRestore(): void } | undefined;
/**
 * Replaces only what the app believes the balance to be; the loopback server keeps its own figure,
 * 2000 for this member. A test that compares balances before and after a payment must therefore
 * use readBalance() and not this stub.
 */
function balance(value: string) {
  const user = new UserInfoEntity().fromJson({ id: '1001', station_id: 'st_1001', balance_revenue: value });
  userSpy = vi.spyOn(UserManager.getInstance(), 'user', 'get').mockReturnValue(user);
}

beforeEach(async () => {
  installFakePlatform();
  await signInAs(kMembers.client);
  // The channel echoes the card's own fields with an id added, so the store gets a message back as
  // its answer and the arguments stay open to inspection through callsOf.
  fakePlatform().methodChannels.answerWith('sendMsg', (args) => JSON.stringify({ ...args, msgID: 't1' }));
  store = new MessagePageStore('', undefined, PEER, '林小雨');
});
afterEach(() => {
  store.dispose();
  userSpy?.mockRestore();
});

describe('amounts', () => {
  // Only whole numbers count: a fraction becomes 0 and is not cut down to 10, and text becomes 0
  // too. The sign survives, so callers have to refuse negative amounts themselves.
  it.each([
    ['10', 10],
    [' 12 ', 12],
    ['-5', -5],
    ['10.5', 0],
    ['abc', 0],
    ['', 0],
  ])('%j reads as %i', (text, amount) => {
    expect(wholeAmount(text)).toBe(amount);
  });
});

describe('transfer', () => {
  // Both limits are inclusive: 10 out of a balance of 10 passes, 9 is under the minimum and 11 is
  // over the balance. Unreadable input becomes 0 and so gets the minimum's notice.
  it.each([
    ['10 with a balance of 10 passes', '10', '10', null],
    ['9 is too little', '9', '100', '转账FZ不能小于10'],
    ['11 with a balance of 10 is too much', '11', '10', '账户FZ不足'],
    ['letters count as 0', 'abc', '100', '转账FZ不能小于10'],
    ['a fraction counts as 0', '12.5', '100', '转账FZ不能小于10'],
    ['a negative amount is refused', '-20', '100', '转账FZ不能小于10'],
  ])('%s', async (_name, amount, userBalance, toast) => {
    balance(userBalance);
    store.setTransferInputs(amount, '');
    const done = await store.transfer();
    expect(done).toBe(toast === null);
    if (toast) {
      expect(toasts()).toEqual([toast]);
      expect(calls('transfer_friend')).toHaveLength(0);
    }
  });

  it('a double tap on 确定 creates one order and sends its card once, then forgets the inputs', async () => {
    balance('2000');
    store.setTransferInputs('20', '奶茶钱');
    // Both calls start before either is awaited, so the hold has to be taken before the first
    // request is answered. The second call gives false without a request of its own.
    const [first, second] = await Promise.all([store.transfer(), store.transfer()]);
    expect([first, second]).toEqual([true, false]);
    expect(calls('transfer_friend')).toHaveLength(1);
    expect(Object.fromEntries(calls('transfer_friend')[0].body)).toMatchObject({
      receiver: PEER,
      content: '奶茶钱',
      xb: '20',
      status: '1',
    });
    // The card may still be on its way when transfer() resolves, so its arrival is waited for.
    await vi.waitFor(() => expect(fakePlatform().methodChannels.callsOf('sendMsg')).toHaveLength(1));
    expect(fakePlatform().methodChannels.callsOf('sendMsg')[0].args).toMatchObject({
      type: '7',
      content: '',
      resID: PEER,
      to: PEER,
      from: 'st_1001',
      amount: '20',
    });
    expect(fakePlatform().methodChannels.callsOf('sendMsg')[0].args!.tx).toMatch(/^T/);
    expect([store.amountText, store.noteText]).toEqual(['', '']);
  });

  it('a transfer the server refuses keeps the dialog\'s inputs and says "转账失败"', async () => {
    balance('2000');
    server.fault({ path: '/v1/Stationapi/transfer_friend', error: 1, msg: '对方不是你的好友' });
    store.setTransferInputs('30', '留言');
    expect(await store.transfer()).toBe(false);
    expect([store.amountText, store.noteText]).toEqual(['30', '留言']);
    expect(toasts()).toContain('转账失败');
    expect(fakePlatform().methodChannels.callsOf('sendMsg')).toHaveLength(0);
  });
});

describe('a transfer on its way or lost', () => {
  const TRANSFER = '/v1/Stationapi/transfer_friend';
  const cards = () => fakePlatform().methodChannels.callsOf('sendMsg');
  // The balance known before paying is what the chat page last read.
  beforeEach(() => UserManager.getInstance().readBalance());

  // The hold outlives the store that took it: after dispose() a new store for the same peer still
  // reports the transfer in flight. Without that, leaving and reopening the chat during the 300 ms
  // delay could pay twice; here 2000 drops once, to 1980.
  it('a transfer still on its way holds the chat opened anew: its "确定" sends nothing', async () => {
    server.fault({ path: TRANSFER, delayMs: 300, times: 1 });
    store.setTransferInputs('20', '');
    const first = store.transfer();
    store.dispose();
    store = new MessagePageStore('', undefined, PEER, '林小雨');
    expect(store.transferInFlight).toBe(true);
    store.setTransferInputs('20', '');
    expect(await store.transfer()).toBe(false);
    await first;
    expect(calls('transfer_friend')).toHaveLength(1);
    expect(await balanceOf('1001')).toBe(1980);
  });

  // With dropAfter the server has already taken the 20, leaving 1980; with drop it never acted and
  // 2000 remains. Only in the first case are the inputs cleared, since trying again would pay a
  // second time. Neither case sends a card, and both release the hold.
  it.each([
    [
      'taken before the answer was lost: it says the FZ left and closes the dialog',
      { dropAfter: true },
      1980,
    ],
    ['lost before the server acted: the dialog stays to try again', { drop: true }, 2000],
  ])('a transfer %s', async (_name, f, left) => {
    server.fault({ path: TRANSFER, ...f, times: 1 });
    store.setTransferInputs('20', '奶茶钱');
    const moved = left < 2000;
    expect(await store.transfer()).toBe(moved);
    expect(await balanceOf('1001')).toBe(left);
    expect([store.amountText, store.noteText]).toEqual(moved ? ['', ''] : ['20', '奶茶钱']);
    expect(toasts()).not.toContain('转账失败');
    expect(toasts().at(-1)).toBe(
      moved ? '转账已扣款，未能发送转账消息，对方未领取的FZ将于1天后退还' : '请求异常，请重试',
    );
    expect(cards()).toHaveLength(0);
    expect(store.transferInFlight).toBe(false);
  });

  it('a lost transfer whose balance cannot be read again says it is being confirmed and stays held', async () => {
    server.fault({ path: TRANSFER, dropAfter: true, times: 1 });
    // Set after beforeEach has read the balance, so its single use falls on the read that follows
    // the lost transfer. With the outcome unknown the hold must stay, or a second tap might pay
    // again.
    server.fault({ path: '/client/v1/my/detail', drop: true, times: 1 });
    store.setTransferInputs('20', '');
    expect(await store.transfer()).toBe(false);
    expect(toasts().at(-1)).toBe('支付结果确认中，请稍后查看');
    expect(store.transferInFlight).toBe(true);
    expect(await store.transfer()).toBe(false);
    expect(calls('transfer_friend')).toHaveLength(1);
  });
});

describe('tip on a message', () => {
  const message = new MsgEntity().fromJson({
    msgID: 'm9',
    senderID: PEER,
    content: '晚安',
    isMine: '0',
    conversctionId: PEER,
  });

  // Zero and negative tips share one notice. The balance limit is inclusive: 101 of 100 is refused
  // here, while 100 of 100 goes through in the next test.
  it.each([
    ['0', '100', '打赏金额不能为0'],
    ['-3', '100', '打赏金额不能为0'],
    ['101', '100', '账户FZ不足'],
  ])('a tip of %s with a balance of %s asks nothing and says %s', async (amount, userBalance, toast) => {
    balance(userBalance);
    const close = vi.fn();
    await store.reward(message, amount, close);
    expect(toasts()).toEqual([toast]);
    expect(close).not.toHaveBeenCalled();
    expect(calls('reward_friend')).toHaveLength(0);
  });

  it('a tip equal to the balance goes once, closes the sheet and reads the tip log', async () => {
    balance('100');
    const close = vi.fn();
    await Promise.all([store.reward(message, '100', close), store.reward(message, '100', close)]);
    expect(calls('reward_friend')).toHaveLength(1);
    expect(Object.fromEntries(calls('reward_friend')[0].body)).toMatchObject({
      receiver: PEER,
      content: '晚安',
      xb: '100',
      osn: 'm9',
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('打赏成功了,你很棒棒哦');
    await vi.waitFor(() => expect(calls('reward_log')).toHaveLength(1));
  });

  // Unlike a transfer, a tip has no card left to send, so once the balance shows it was taken
  // (2000 to 1990) the user sees the ordinary success notice.
  it('a tip taken before its answer was lost closes the sheet as a tip does', async () => {
    // The balance known before paying is what the chat page last read.
    await UserManager.getInstance().readBalance();
    server.fault({ path: '/v1/Stationapi/reward_friend', dropAfter: true, times: 1 });
    const close = vi.fn();
    await store.reward(message, '10', close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts().at(-1)).toBe('打赏成功了,你很棒棒哦');
    expect(await balanceOf('1001')).toBe(1990);
  });

  it('a tip the server refuses keeps the sheet open', async () => {
    balance('100');
    server.fault({ path: '/v1/Stationapi/reward_friend', error: 1, msg: '打赏失败' });
    const close = vi.fn();
    await store.reward(message, '10', close);
    expect(close).not.toHaveBeenCalled();
  });
});
