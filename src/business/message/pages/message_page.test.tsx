import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Globals } from '@react-spring/web';
import { Dialog } from 'antd-mobile';
import { NavigatorView, StackNavigator } from '../../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { UserInfoEntity } from '../../../model/user_info_entity';
import { UserManager } from '../../login/user_manager';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { MessagePage } from './message_page';
import { fakePhoneLayout } from '../../../test/support/phone_layout';
import { estimatedRowHeight } from '../widgets/msg_item';

vi.mock('../widgets/msg_item', async (actual) => {
  const module = await actual<typeof import('../widgets/msg_item')>();
  return { ...module, estimatedRowHeight: vi.fn(module.estimatedRowHeight) };
});

// Menus close at once: one a test left closing is not the next test's second menu.
Globals.assign({ skipAnimation: true });
const server = loopbackServerForTests();
const PEER = 'st_2001';

fakePhoneLayout({ height: 700, rowHeight: 50 });

/** Stored texts from the peer, oldest first, as the engine hands them over. */
function storedMessages(messages: Array<Record<string, string>>): string[] {
  return messages.map((m, i) =>
    JSON.stringify({
      type: '0',
      msgID: `m${i}`,
      conversctionId: PEER,
      isMine: '0',
      time: '1700000000',
      ...m,
    }),
  );
}

function history(...messages: Array<Record<string, string>>) {
  const list = storedMessages(messages);
  fakePlatform()
    .methodChannels.answer('clearUnReadMessages', '1')
    .answer('getMsgListNum', String(list.length))
    .answerWith('getMsgList', (args) => (Number(args!.endIndex) > 0 ? [...list].reverse() : []));
}

/** The engine's stored `list` (oldest first), handed over a page at a time as it is asked for. */
function pagedHistory(list: string[]) {
  fakePlatform()
    .methodChannels.answer('clearUnReadMessages', '1')
    .answer('getMsgListNum', String(list.length))
    .answerWith('getMsgList', (args) => {
      const end = Number(args!.endIndex);
      return list.slice(Math.max(0, end - Number(args!.count)), end).reverse();
    });
}

async function openChat() {
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div>首页</div> });
  void nav.push({
    builder: () => <MessagePage nickname="林小雨" peerChatId={PEER} avatarUrl="" peerUserId="2001" />,
  });
  render(<NavigatorView navigator={nav} />);
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return nav;
}

let userSpy: { mockRestore(): void } | undefined;
afterEach(async () => {
  userSpy?.mockRestore();
  // A menu a test left open would be the next test's second menu.
  Dialog.clear();
  await vi.waitFor(() => expect(document.querySelector('[role="menu"]')).toBeNull());
});
beforeEach(async () => {
  installFakePlatform();
  await signInAs(kMembers.client);
  UserManager.getInstance().getUserInfo(undefined, { isShowLoading: false });
  await vi.waitFor(() => expect(UserManager.getInstance().user?.id).toBe('1001'));
});

describe('MessagePage', () => {
  it('the right key is "+" on an empty input and "发送" once something is typed', async () => {
    history();
    await openChat();
    const input = screen.getByRole('textbox', { name: '消息' });
    expect(screen.getByRole('button', { name: '更多功能' })).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '你' } });
    expect(screen.queryByRole('button', { name: '更多功能' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(fakePlatform().methodChannels.callsOf('sendMsg')[0].args).toMatchObject({
      type: '0',
      content: '你',
    });
    expect(screen.getByRole('button', { name: '更多功能' })).toBeInTheDocument();
  });

  it('asks for older pages while rows near the oldest are drawn, and not before', async () => {
    const list = storedMessages(Array.from({ length: 100 }, (_, i) => ({ content: `第${i}条` })));
    pagedHistory(list);
    await openChat();
    const scroller = screen.getByTestId('message-list');
    const reads = () => fakePlatform().methodChannels.callsOf('getMsgList').length;
    // Opened at the newest end: pages come in until the drawn rows are more than 30 below the oldest.
    await vi.waitFor(() => expect(reads()).toBe(3));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(reads()).toBe(3);
    // Rows of 50: at 2000 the first drawn row is the 36th of the 60 loaded.
    scroller.scrollTop = 2000;
    fireEvent.scroll(scroller);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(reads()).toBe(3);
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
    await vi.waitFor(() => expect(reads()).toBe(4));
    // The row the reader looked at is still drawn once the page is in above it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('第60条')).toBeInTheDocument();
  });

  it('a scroll that draws other rows guesses the size of no loaded row again', async () => {
    const list = storedMessages(Array.from({ length: 60 }, (_, i) => ({ content: `第${i}条` })));
    pagedHistory(list);
    await openChat();
    await vi.waitFor(() => expect(fakePlatform().methodChannels.callsOf('getMsgList')).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const scroller = screen.getByTestId('message-list');
    vi.mocked(estimatedRowHeight).mockClear();
    for (const top of [2000, 1900, 1800]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    expect(screen.getByText('第40条')).toBeInTheDocument();
    // The rows already loaded keep their places; only rows added or changed would be guessed.
    expect(estimatedRowHeight).not.toHaveBeenCalled();
  });

  it("a long press on the peer's text offers a tip, copy, multi-select and delete; 复制 copies its text", async () => {
    history({ content: '晚上好' });
    await openChat();
    fireEvent.contextMenu(await screen.findByText('晚上好'));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(['打赏消息', '复制', '多选', '删除']);
    fireEvent.click(within(menu).getByText('复制'));
    await vi.waitFor(() => expect(fakePlatform().clipboard.text).toBe('晚上好'));
  });

  it('in multi-select mode a long press opens no menu, and 删除 with nothing ticked only says so', async () => {
    history({ content: '晚上好' });
    await openChat();
    fireEvent.contextMenu(await screen.findByText('晚上好'));
    fireEvent.click(within(await screen.findByRole('menu')).getByText('多选'));
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    fireEvent.contextMenu(screen.getByText('晚上好'));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByText('删除'));
    expect(fakePlatform().toast.messages).toContain('请选中要删除的信息');
    expect(screen.getByRole('checkbox', { name: '选择消息' })).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    ['a normal user with no balance', '0', '0', true],
    ['a normal user with a balance', '0', '5', false],
    ['a model with no balance', '1', '0', false],
  ])('the recharge banner for %s: %s', async (_name, userType, balance, shown) => {
    history();
    const user = new UserInfoEntity().fromJson({ id: '1001', user_type: userType, balance_revenue: balance });
    userSpy = vi.spyOn(UserManager.getInstance(), 'user', 'get').mockReturnValue(user);
    await openChat();
    expect(screen.queryByText('去充值') !== null).toBe(shown);
  });
});

describe('MessagePage emoji panel', () => {
  it('an emoji goes to the end of the input, delete takes it whole, and a send keeps the panel shown', async () => {
    history();
    await openChat();
    const input = screen.getByRole('textbox', { name: '消息' }) as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: '好' } });
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    const panel = await screen.findByTestId('emoji-panel', {}, { timeout: 5000 });
    const cell = await vi.waitFor(
      () => {
        const found = within(panel)
          .getAllByRole('button')
          .find((b) => !b.getAttribute('aria-label') && b.textContent && b.textContent !== '发送');
        if (!found) throw new Error('no emoji yet');
        return found;
      },
      { timeout: 5000 },
    );
    fireEvent.click(cell);
    expect(input.value.startsWith('好')).toBe(true);
    expect(input.value.length).toBeGreaterThan(1);
    fireEvent.click(within(panel).getByRole('button', { name: '删除' }));
    expect(input.value).toBe('好');
    fireEvent.click(within(panel).getByText('发送'));
    expect(fakePlatform().methodChannels.callsOf('sendMsg')[0].args).toMatchObject({ content: '好' });
    expect(input.value).toBe('');
    expect(screen.getByTestId('emoji-panel')).toBeInTheDocument();
  });
});

describe('MessagePage transfer', () => {
  it('a card the engine does not take is offered again, with the same order and no new charge', async () => {
    history();
    fakePlatform().methodChannels.answer('sendMsg', '');
    await openChat();
    fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
    fireEvent.click(screen.getByRole('button', { name: '转账' }));
    fireEvent.change(await screen.findByLabelText('转账金额'), { target: { value: '20' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(
      await screen.findByText('转账消息发送失败，是否重新发送？', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    fakePlatform().methodChannels.answerWith('sendMsg', (args) => JSON.stringify({ ...args, msgID: 'card' }));
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    await vi.waitFor(() => expect(fakePlatform().methodChannels.callsOf('sendMsg')).toHaveLength(2));
    const [first, second] = fakePlatform().methodChannels.callsOf('sendMsg');
    expect(second.args!.tx).toBe(first.args!.tx);
    expect(server.requests().filter((r) => r.path.endsWith('/transfer_friend'))).toHaveLength(1);
    await vi.waitFor(() => expect(screen.queryByText('转账消息发送失败，是否重新发送？')).toBeNull());
  });
});
