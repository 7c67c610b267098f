import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { methodChannelFacility } from '../../common/platform/method_channel';
import { FakeMethodChannels } from '../../common/platform/testing/fake_method_channel';
import { BeeEventBus, GetMsgEvent, TotalUnReaderUpdatedEvent } from '../../common/utils/bee_event_bus';
import { MsgEntity } from '../../model/msg_entity';
import { MyTabbarPage } from './my_tabbar_page';
import { badgeOverhang, badgeText, MyTabbarPageStore } from './my_tabbar_page_store';

vi.mock('../dynamic/dynamic_page', () => ({
  DynamicPage: function DynamicPage() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`动态 ${n}`}</button>;
  },
}));

// The message tab's own screens are not under test here; a light stand-in loads at once.
vi.mock('../msg/pages/msg_page', () => ({ MsgPage: () => <h1>私聊</h1> }));

let engine: FakeMethodChannels;
const conversations = (...unread: Array<string | null>) =>
  unread.map((u, i) => JSON.stringify({ id: `u${i}@x`, unReader: u, members: [] }));
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  engine = new FakeMethodChannels();
  methodChannelFacility.install(engine);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('unread recount', () => {
  it.each([
    [['3', '', 'x', '5'], 8],
    [['98'], 98],
    [['50', '49'], 99],
    [['150'], 99],
    [[null, ''], 0],
    [[], 0],
  ])('conversations with unread %j count %i', async (unread, expected) => {
    engine.answer('conversationList', conversations(...unread));
    const store = new MyTabbarPageStore();
    await store.recount();
    expect(store.unreadCount).toBe(expected);
  });

  it.each([
    [9, '9', 10],
    [10, '10', 15],
    [98, '98', 15],
    [99, '99+', 18],
  ])('a count of %i reads "%s" and reaches %i beyond the picture', (count, text, overhang) => {
    expect(badgeText(count)).toBe(text);
    expect(badgeOverhang(count)).toBe(overhang);
  });

  it('lets the recount started last decide when recounts overlap', async () => {
    vi.useFakeTimers();
    const store = new MyTabbarPageStore();
    engine.answer('conversationList', conversations('7')).delay('conversationList', 50);
    const slow = store.recount();
    engine.answer('conversationList', conversations('2')).delay('conversationList', 10);
    const fast = store.recount();
    await vi.advanceTimersByTimeAsync(60);
    await Promise.all([slow, fast]);
    expect(store.unreadCount).toBe(2);
  });

  it('drops the count to 0 when the engine fails, and recounts nothing after dispose', async () => {
    const store = new MyTabbarPageStore();
    engine.answer('conversationList', conversations('4'));
    await store.recount();
    engine.failWith('conversationList');
    await store.recount();
    expect(store.unreadCount).toBe(0);
    store.start();
    store.dispose();
    const before = engine.callsOf('conversationList').length;
    BeeEventBus.fire(new GetMsgEvent(new MsgEntity()));
    await flush();
    expect(engine.callsOf('conversationList')).toHaveLength(before);
  });
});

describe('MyTabbarPage', () => {
  const badge = () => screen.queryByTestId('unread-badge');

  it('shows the badge on "私聊" only, raised by an incoming message and cleared by a read', async () => {
    engine.answer('conversationList', conversations());
    render(<MyTabbarPage />);
    await flush();
    expect(badge()).toBeNull();

    engine.answer('conversationList', conversations('2', '1'));
    BeeEventBus.fire(new GetMsgEvent(new MsgEntity()));
    await flush();
    expect(within(screen.getByRole('tab', { name: /私聊/ })).getByText('3')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: /我的/ }));
    expect(within(screen.getByRole('tab', { name: /私聊/ })).getByText('3')).toBeInTheDocument();

    engine.answer('conversationList', conversations('0'));
    BeeEventBus.fire(new TotalUnReaderUpdatedEvent());
    await flush();
    expect(badge()).toBeNull();
  });

  it('keeps only the "动态" screen while another tab shows', async () => {
    engine.answer('conversationList', conversations());
    render(<MyTabbarPage />);
    expect(screen.getByRole('tab', { name: '作品' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: /动态/ }));
    expect(screen.queryByRole('tab', { name: '作品' })).toBeNull();
    fireEvent.click(await screen.findByText('动态 0'));

    fireEvent.click(screen.getByRole('tab', { name: /私聊/ }));
    expect(await screen.findByRole('heading', { name: '私聊' })).toBeInTheDocument();
    expect(screen.getByText('动态 1')).not.toBeVisible();
    expect(screen.getByText('动态 1').closest('[role="tabpanel"]')).toHaveAttribute('inert');

    fireEvent.click(screen.getByRole('tab', { name: /动态/ }));
    expect(screen.getByText('动态 1')).toBeVisible();
    expect(screen.getByText('动态 1').closest('[role="tabpanel"]')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('heading', { name: '私聊' })).toBeNull();
    await flush();
  });

  it('the shown tab is hidden with the screen that covers the tab page', async () => {
    engine.answer('conversationList', conversations());
    render(
      <div style={{ visibility: 'hidden' }}>
        <MyTabbarPage />
      </div>,
    );
    // Browsers draw by the inherited value, which an own "visible" would override.
    expect(getComputedStyle(screen.getByRole('tabpanel', { hidden: true })).visibility).toBe('hidden');
    await flush();
  });

  it('ignores a horizontal swipe over the tab screen', async () => {
    engine.answer('conversationList', conversations());
    render(<MyTabbarPage />);
    const panel = screen.getByRole('tabpanel');
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchMove(panel, { touches: [{ clientX: 20, clientY: 300 }] });
    fireEvent.touchEnd(panel);
    expect(screen.getByRole('tab', { name: /精选/ })).toHaveAttribute('aria-selected', 'true');
    await flush();
  });
});
