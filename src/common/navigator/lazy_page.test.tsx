/*
 * Runs lazily fetched pages through a successful load, a failed load with a retry, and a failure
 * inside a navigator. Each test calls lazyPage itself, because the fetched component and the
 * pending promise live in that call's closure and would otherwise carry over between tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyPage } from './lazy_page';
import { NavigatorView } from './navigator_view';
import { StackNavigator } from './stack_navigator';

function Hello({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

describe('lazyPage', () => {
  it('draws the page once its code has arrived, and at once on later openings', async () => {
    const load = vi.fn(async () => Hello);
    const Page = lazyPage(load);
    const first = render(<Page name="甲" />);
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
    first.unmount();
    render(<Page name="乙" />);
    // The synchronous getByText is the point: the second mount takes the already fetched component
    // as its initial state, so no blank frame comes first.
    expect(screen.getByText('你好 乙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch leaves a retry notice on its screen, and a tap fetches again', async () => {
    // The page logs the rejection with console.error, so the spy keeps that expected output out of
    // the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const Page = lazyPage<{ name: string }>(load);
    render(<Page name="丙" />);
    const notice = await screen.findByRole('button', { name: '页面加载失败，点击重试' });
    // No title option was given, so the bar falls back to an empty string.
    expect(screen.getByRole('heading')).toHaveTextContent('');
    await act(() => userEvent.click(notice));
    expect(await screen.findByText('你好 丙')).toBeInTheDocument();
    // The rejection clears the remembered promise; if it stayed, the tap would get the same
    // failure back and load would run once.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed page keeps its bar with the title and the way back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <div>首页</div>, name: 'home' });
    const Page = lazyPage<{ name: string }>(() => Promise.reject(new Error('offline')), {
      title: ({ name }) => name,
    });
    void nav.push({ builder: () => <Page name="白露" />, name: 'page' });
    render(<NavigatorView navigator={nav} />);
    await screen.findByRole('button', { name: '页面加载失败，点击重试' });
    expect(screen.getByRole('heading')).toHaveTextContent('白露');
    await act(() => userEvent.click(screen.getByRole('button', { name: '返回' })));
    await vi.waitFor(() => expect(nav.routes()).toHaveLength(1));
  });
});
