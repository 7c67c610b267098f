/*
 * Puts the bar on a page inside the root navigator and checks when a back button appears, what
 * pressing it does, which option wins when two compete, and the height for each platform. Cases
 * build their stack through show, which leaves the bar on the first route or on a pushed second
 * one. The operating system is state on the shared fake platform, so it goes back to android after
 * every case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RootNavigatorView, resetRootNavigation } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { LoginNavBar, type AppBarOptions } from './login_nav_bar';

function screenWithBar(options: AppBarOptions) {
  return () => <div>{LoginNavBar.appBar(null, options) as ReactNode}</div>;
}

/** Shows a bar on the first route, or on a second one that can be popped. */
async function show(options: AppBarOptions, { poppable }: { poppable: boolean }) {
  const nav = resetRootNavigation();
  nav.navigator.setHome(poppable ? () => <div>首页</div> : screenWithBar(options));
  render(<RootNavigatorView />);
  // void drops whatever push returns, so act does not wait for it; the page just has to be on the
  // stack.
  if (poppable) await act(async () => void nav.navigator.push(screenWithBar(options)));
  return nav.navigator;
}

afterEach(() => {
  fakePlatform().device.os = 'android';
});

describe('LoginNavBar.appBar', () => {
  it.each([
    ['the first route of a stack', {}, false],
    ['a poppable page that says no', { automaticallyImplyLeading: false }, true],
  ])('builds no back button on %s', async (_name, options, poppable) => {
    await show({ title: '设置', ...options }, { poppable });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('the back button pops the page, or runs the page handler instead', async () => {
    const navigator = await show({ title: '设置' }, { poppable: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(navigator.routes()).toHaveLength(1);

    const popCallback = vi.fn();
    const second = await show({ title: '搜索', popCallback }, { poppable: true });
    // This case renders twice without a cleanup between, so more than one back button can match;
    // the last one belongs to the later render.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    expect(popCallback).toHaveBeenCalledTimes(1);
    // The handler replaces the pop: the home route and the pushed page both stay, where the
    // default button above left one route.
    expect(second.routes()).toHaveLength(2);
  });

  it('a title view wins over the title text; a given leading replaces the back button', async () => {
    await show(
      { title: '文字', titleWidget: <span>视图</span>, leading: <span>我的</span>, leadingWidth: 80 },
      { poppable: true },
    );
    expect(screen.getByText('视图')).toBeInTheDocument();
    expect(screen.queryByText('文字')).toBeNull();
    expect(screen.getByText('我的')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it.each([
    ['ios', '44px'],
    ['android', '50px'],
  ] as const)('the default height on %s is %s', async (os, height) => {
    fakePlatform().device.os = os;
    await show({ title: '标题' }, { poppable: false });
    expect(screen.getByRole('banner')).toHaveStyle({ height });
  });
});
