/*
 * Drives the feedback page inside a real navigator against a loopback server, so a tap on "发送" can
 * be followed from the toast to the logged request. Text goes in through change events and passes
 * the page's own cut before it is read back. The page is opened on top of a home page, so the
 * number of routes tells whether it closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../common/navigator';
import { fakePlatform } from '../../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { requestLog } from '../../test/support/server_state';
import { kMembers, signInAs } from '../../test/support/sign_in';
import { FeedbackPage } from './feedback_page';

const server = loopbackServerForTests();
const toasts = () => fakePlatform().toast.messages;

/**
 * Puts the page second on the stack: a page that closed leaves one route, a page that stayed
 * leaves two.
 */
function openPage() {
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div>设置首页</div>, name: 'settings' });
  void nav.push({ builder: () => <FeedbackPage />, name: 'feedback' });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const field = () => screen.getByLabelText('说点什么吧') as HTMLTextAreaElement;

beforeEach(async () => {
  await signInAs(kMembers.client);
});

describe('FeedbackPage', () => {
  it('"发送" on an empty field toasts "说点什么吧" and sends nothing', async () => {
    openPage();
    fireEvent.click(screen.getByText('发送'));
    expect(toasts()).toEqual(['说点什么吧']);
    // Gives a request time to reach the log; without the wait an empty log would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect((await requestLog()).filter((r) => r.path.endsWith('/feedback'))).toEqual([]);
  });

  it('a pasted text of 350 characters keeps its first 300 and the counter reads 300/300字以内', () => {
    openPage();
    // 340 + 10 = 350 characters, so the cut takes 40 of the repeated ones and all ten letters from
    // the end.
    const text = '好'.repeat(340) + 'abcdefghij';
    fireEvent.change(field(), { target: { value: text } });
    expect(field().value).toBe('好'.repeat(300));
    expect(screen.getByText('300/300字以内')).toBeInTheDocument();
  });

  it('a text of blanks only is not sent', async () => {
    openPage();
    fireEvent.change(field(), { target: { value: '  \n ' } });
    fireEvent.click(screen.getByText('发送'));
    expect(toasts()).toEqual(['说点什么吧']);
    await new Promise((r) => setTimeout(r, 20));
    expect((await requestLog()).filter((r) => r.path.endsWith('/feedback'))).toEqual([]);
  });

  it('an emoji at the limit is left out whole, and the text still sends', async () => {
    openPage();
    // The thumb with its skin tone is four UTF-16 units but one character to a reader, so 299 + 1
    // fills the limit and the last "好" is dropped.
    fireEvent.change(field(), { target: { value: '好'.repeat(299) + '👍🏽' + '好' } });
    expect(field().value).toBe('好'.repeat(299) + '👍🏽');
    expect(screen.getByText('300/300字以内')).toBeInTheDocument();
    // 299 + 2 = 301 characters: the second face goes whole and the first stays unbroken.
    fireEvent.change(field(), { target: { value: '好'.repeat(299) + '😀😀' } });
    expect(field().value).toBe('好'.repeat(299) + '😀');
    fireEvent.click(screen.getByText('发送'));
    await vi.waitFor(() =>
      expect(server.last()).toMatchObject({
        path: '/v1/setting/feedback',
        body: [['content', '好'.repeat(299) + '😀']],
      }),
    );
  });

  it('the page closes once the server took the text, after its message', async () => {
    const nav = openPage();
    fireEvent.change(field(), { target: { value: '希望增加夜间模式' } });
    fireEvent.click(screen.getByText('发送'));
    // The page closes after the answer, so the route count is polled, not read at once.
    await vi.waitFor(() => expect(nav.routes()).toHaveLength(1));
    expect(toasts()).toEqual(['感谢您的反馈']);
  });

  it('a refused text keeps the page and the text', async () => {
    server.fault({ path: '/v1/setting/feedback', error: 1, msg: '内容违规' });
    const nav = openPage();
    fireEvent.change(field(), { target: { value: '建议' } });
    await act(async () => {
      fireEvent.click(screen.getByText('发送'));
    });
    await vi.waitFor(() => expect(toasts()).toEqual(['内容违规']));
    // Home and feedback page are both still there, so the user can change the refused text and
    // send again.
    expect(nav.routes()).toHaveLength(2);
    expect(field().value).toBe('建议');
  });
});
