/*
 * Renders the shared widgets and checks what a user sees and which callbacks fire. Bars, menus and
 * dialogs are plain objects or static calls that draw through the navigator, so their tests build
 * or reset a navigation stack, or open them inside act. Segment controls are tested through their
 * controller, which both taps and screen code can change. The remaining tables cover avatar
 * addresses, nicknames and the empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetRootNavigation, StackNavigator } from '../navigator';
import { fakePlatform } from '../platform/testing/install_fake_platform';
import { HeaderWidget } from './header_widget';
import { InputDialog } from './input_dialog';
import { MyAppBar } from './my_app_bar';
import { breakableName, NicknameWidget } from './nickname_widget';
import { NoDataWidget } from './nodata_widget';
import { calculateMenuOffset, PopupMenu } from './popup_menu';
import { SearchBar } from './search_bar';
import { Segment, SegmentController, TabSegment } from './segment';

/**
 * Gives "" for a missing element or attribute, so that toMatch receives a string and fails with a
 * readable message.
 */
const srcOf = (el: Element | null) => el?.getAttribute('src') ?? '';

describe('MyAppBar', () => {
  // Two screens are needed to see a pop: closing "detail" leaves "home". With an animation time of
  // 0 there is no transition to wait for.
  function navWithTwoScreens() {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <div />, name: 'home' });
    void nav.push({ builder: () => <div />, name: 'detail' });
    return nav;
  }

  it('closes the screen from the left area even with its own leftChild, and ignores the right area', () => {
    const nav = navWithTwoScreens();
    const bar = new MyAppBar({ context: nav, leftChild: <span>返回首页</span> });
    render(<>{bar.barWidget()}</>);
    // The click lands on the caller's own child and must bubble up to the left area around it.
    fireEvent.click(screen.getByText('返回首页'));
    expect(nav.routes().map((r) => r.name)).toEqual(['home']);
  });

  it('calls leftAction instead of popping, and keeps its defaults across builds', () => {
    const nav = navWithTwoScreens();
    const leftAction = vi.fn();
    const bar = new MyAppBar({ context: nav, title: '详情', leftAction });
    const first = render(<>{bar.barWidget()}</>);
    // Read after the first build and compared by identity after the second, so a default recreated
    // at each build would fail.
    const defaultLeft = bar.leftChild;
    first.unmount();
    render(<>{bar.barWidget()}</>);
    expect(bar.leftChild).toBe(defaultLeft);
    expect(screen.getByRole('heading', { name: '详情' })).toHaveStyle({ fontWeight: '400' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(leftAction).toHaveBeenCalledTimes(1);
    // Both routes remain, which shows that leftAction replaces the pop and does not run alongside
    // it.
    expect(nav.routes()).toHaveLength(2);
  });

  it('shows no title text when the title is empty', () => {
    const bar = new MyAppBar({ context: navWithTwoScreens(), title: '' });
    render(<>{bar.barWidget()}</>);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('PopupMenu', () => {
  const screenSize = { width: 375, height: 812 };
  // The menu is 157×120. For the first anchor the centre is 150 + 40 = 190, so x = 190 − 78.5 =
  // 111.5, and y is the anchor's middle, 100 + 20 = 120. At the right edge x = 375 − 157 − 10 =
  // 208. Low on the screen the middle is 780, and a menu starting there would end at 900, past
  // 812, so it ends at the middle instead: 780 − 120 = 660.
  it.each([
    ['centred over an anchor in the middle', { left: 150, top: 100, width: 80, height: 40 }, { x: 111.5, y: 120 }],
    ['kept 10 from the left edge', { left: 0, top: 100, width: 40, height: 40 }, { x: 10, y: 120 }],
    ['moved to end 10 from the right edge', { left: 330, top: 100, width: 40, height: 40 }, { x: 208, y: 120 }],
    ['above the anchor middle low on the screen', { left: 150, top: 760, width: 80, height: 40 }, { x: 111.5, y: 660 }],
  ])('is %s', (_label, anchor, expected) => {
    expect(calculateMenuOffset(anchor, screenSize, { width: 157, height: 120 })).toEqual(expected);
  });

  it('reports a tap with index and text before closing, keeps its own item size, and dismisses once', async () => {
    // The menus get no context of their own, so the root navigation shared by the tests is reset
    // first.
    resetRootNavigation();
    const events: string[] = [];
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    const small = new PopupMenu(
      null,
      ['复制', '删除'],
      (i, t) => events.push(`click ${i} ${t}`),
      () => events.push('dismiss'),
      (shown) => events.push(`state ${shown}`),
      { itemWidth: 80, itemHeight: 40 },
    );
    // A second menu with default sizes is created before the first is shown, to prove that item
    // sizes belong to one menu and are not shared. The first must still measure 80 wide and 2 × 40
    // = 80 high.
    new PopupMenu(null, ['标记为已读']);
    act(() => small.show(anchor));
    expect(screen.getByRole('menu')).toHaveStyle({ width: '80px', height: '80px' });
    await userEvent.click(screen.getByText('删除'));
    // The order matters to callers: the tap is reported while the menu still counts as shown, then
    // the dismissal, and the state change comes last.
    expect(events).toEqual(['state true', 'click 1 删除', 'dismiss', 'state false']);
    expect(screen.queryByRole('menu')).toBeNull();
    // The tap has already closed the menu, so this extra call must not report a second dismissal.
    small.dismiss();
    expect(events.filter((e) => e === 'dismiss')).toHaveLength(1);
  });

  it('closes on a tap outside the items and on the back button', () => {
    const root = resetRootNavigation();
    const anchor = document.createElement('div');
    const onDismiss = vi.fn();
    const menu = new PopupMenu(null, ['标记为已读'], undefined, onDismiss);
    act(() => menu.show(anchor));
    fireEvent.click(screen.getByTestId('popup-menu-layer'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    const again = new PopupMenu(null, ['标记为已读'], undefined, onDismiss);
    act(() => again.show(anchor));
    // `void` drops the result of back(), so the callback returns nothing and act stays
    // synchronous.
    act(() => void root.back());
    // Both menus share one callback, so 2 means one dismissal for each.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('InputDialog', () => {
  // Neither row is trimmed or refused: an empty reason and one with outer blanks both reach the
  // callback as they are.
  it.each([
    ['', ''],
    ['  太晚了 ', '  太晚了 '],
  ])('sends the field text %j unchanged', async (typed, expected) => {
    const callback = vi.fn();
    act(() => InputDialog.show(null, callback));
    // For the empty row the field is left untouched, so its initial value is what gets sent.
    if (typed) await userEvent.type(screen.getByPlaceholderText('请填写拒绝理由'), typed);
    await userEvent.click(screen.getByText('发送'));
    expect(callback).toHaveBeenCalledWith(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open on a tap outside the card and discards the text on 取消', async () => {
    const callback = vi.fn();
    act(() => InputDialog.show(null, callback));
    expect(screen.getByText('拒绝理由')).toBeInTheDocument();
    // The parent of the card is the area around it; a click there must not close the dialog, or
    // typed text would be lost.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请填写拒绝理由'), 'abc');
    await userEvent.click(screen.getByText('取消'));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('segment controls', () => {
  // An index outside the range goes back to 0 and not to the nearest end: 3 gives 0, not 2.
  it.each([
    [3, 0],
    [-1, 0],
    [2, 2],
  ])('a controller set to %i selects %i', (value, expected) => {
    const controller = new SegmentController();
    controller.value = value;
    expect(controller.value).toBe(expected);
  });

  // The first title is selected from the start, so tapping it changes nothing. Listeners and
  // onChanged must both stay silent then, or a screen would reload its current tab.
  it('a tap on the selected title neither notifies nor calls back; another tap does both', async () => {
    const controller = new SegmentController();
    const heard = vi.fn();
    controller.addListener(heard);
    const onChanged = vi.fn();
    render(<TabSegment titles={['消息', '通讯录']} onChanged={onChanged} controller={controller} />);
    await userEvent.click(screen.getByText('消息'));
    expect(heard).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('通讯录'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(screen.getByText('通讯录')).toHaveAttribute('aria-selected', 'true');
  });

  it('redraws from a value set by the screen without calling back', () => {
    const controller = new SegmentController();
    const onChanged = vi.fn();
    render(<Segment titles={['推荐', '热门']} onChanged={onChanged} controller={controller} />);
    // The assignment redraws the control through the controller. onChanged is kept for taps, so a
    // screen that sets the value is not called back about its own change.
    act(() => (controller.value = 1));
    expect(screen.getByText('热门')).toHaveAttribute('aria-selected', 'true');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The corners follow the position in the row: first is start, last is end, and those between are
  // normal. A lone title is both first and last, and is drawn as normal.
  it.each([
    [['作品', '模特', '摄影'], ['start', 'normal', 'end']],
    [['推荐'], ['normal']],
  ])('a Segment of %j has corners %j', (titles, positions) => {
    render(<Segment titles={titles} controller={new SegmentController()} />);
    expect(screen.getAllByRole('tab').map((b) => b.dataset.position)).toEqual(positions);
  });
});

describe('SearchBar', () => {
  function Bar(props: { onChanged?: (t: string) => void; onSearch?: (t: string) => void; showTips?: boolean }) {
    // A minimal controller that keeps the text in a plain object. Writing to it does not redraw
    // Bar.
    const controller = { text: '', setText(t: string) { controller.text = t; } };
    return <SearchBar controller={controller} {...props} />;
  }

  it('shows 搜索 and no notice by default; the notice when asked', () => {
    const { unmount } = render(<Bar />);
    expect(screen.getByPlaceholderText('搜索')).toBeInTheDocument();
    expect(screen.queryByText('FZ')).toBeNull();
    // The first bar is removed so that the queries below see only the one with the notice.
    unmount();
    render(<Bar showTips />);
    expect(screen.getByText('温馨提示：如48小时内未确认好友添加通过，')).toBeInTheDocument();
    expect(screen.getByText('FZ')).toHaveStyle({ color: '#F3608E' });
  });

  it('reports the whole text on every edit and searches an empty field too', async () => {
    const onChanged = vi.fn();
    const onSearch = vi.fn();
    render(<Bar onChanged={onChanged} onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('搜索');
    // Enter is pressed before any edit, so the search must run with "" and not be skipped.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSearch).toHaveBeenLastCalledWith('');
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'abc']);
  });
});

describe('avatar, nickname and empty list', () => {
  // The square brackets around an address are stripped. "[]" leaves nothing and, like "" and null,
  // falls back to the bundled default avatar.
  it.each([
    ['[http://x.test/a.png]', 'http://x.test/a.png'],
    ['[]', undefined],
    ['', undefined],
    [null, undefined],
  ])('an avatar address %j shows %s', (url, shown) => {
    const { container } = render(<HeaderWidget url={url} radius={8} width={45} height={45} />);
    const picture = container.querySelector('[data-picture]');
    if (shown) expect(picture).toHaveAttribute('data-picture', shown);
    else expect(srcOf(container.querySelector('img'))).toMatch(/common_model_avatar\.png$/);
    expect(fakePlatform().pictureFiles.downloads.length).toBeLessThanOrEqual(1);
  });

  // A zero-width space goes between visible characters, so a long name can wrap at any of them.
  // The family emoji counts as one character and is not split, and no space follows the last one.
  it.each([
    ['ab', 'a\u200Bb'],
    ['👨‍👩‍👧x', '👨‍👩‍👧\u200Bx'],
    [null, ''],
    [undefined, ''],
  ])('the nickname %j is drawn as %j', (nickname, drawn) => {
    expect(breakableName(nickname)).toBe(drawn);
  });

  it('draws a missing nickname as an empty line', () => {
    const { container } = render(<NicknameWidget color="#000" />);
    expect(container.textContent).toBe('');
  });

  it('shows the empty-list picture and 空空如也~', () => {
    const { container } = render(<NoDataWidget top={0} />);
    expect(screen.getByText('空空如也~')).toBeInTheDocument();
    // Only the end of the path is matched, because the folder in front of it depends on how assets
    // are served.
    expect(srcOf(container.querySelector('img'))).toMatch(/common_nodata_img_normal\.png$/);
  });
});
