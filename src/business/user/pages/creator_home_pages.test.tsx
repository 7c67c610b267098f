/*
 * Renders both creator home pages against a loopback server that refuses the profile request, and
 * checks that the default texts appear and the lists are still requested. Each test sets its fault
 * before rendering, because the page asks for the profile as soon as it mounts.
 */
import { Globals } from '@react-spring/web';
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { ModelHomePage } from './model_home_page';
import { PhotoGrapherHomePage } from './photo_grapher_home_page';

configure({ asyncUtilTimeout: 5000 });
Globals.assign({ skipAnimation: true });

const server = loopbackServerForTests();
/**
 * Polls the requests the server recorded until one path contains the given part, since the lists
 * are asked for some time after the first render.
 */
const asked = (path: string) =>
  waitFor(() => expect(server.requests().some((r) => r.path.includes(path))).toBe(true));

// Clears what an earlier test left in the body, so the screen queries cannot match old elements,
// and signs in before any page renders.
beforeEach(async () => {
  document.body.innerHTML = '';
  await signInAs(kMembers.client);
});

describe('home pages without a profile', () => {
  it('a model page whose profile failed shows the header defaults and still asks for both lists', async () => {
    server.fault({ path: '/client/v1/homepage/model', error: 1, msg: '模特不存在' });
    const { unmount } = render(<ModelHomePage uid="2006" />);
    const header = screen.getByTestId('model-home-header');
    // Waits for the header's name first; the synchronous checks after it rely on the header being
    // drawn.
    await within(header).findByText('用户2006');
    expect(within(header).getByText('粉丝：0')).toBeInTheDocument();
    expect(within(header).getByText('年龄：18岁')).toBeInTheDocument();
    expect(within(header).getByText('在线')).toBeInTheDocument();
    expect(within(header).getByRole('button', { name: '加好友' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '用户2006' })).toBeInTheDocument();
    expect(screen.getByTestId('home-cover').querySelector('img')?.getAttribute('src')).toContain(
      'default_cover_img',
    );
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    // The lists come after the profile, so these requests show that a refused profile does not
    // stop the reload.
    await asked('get_model_dynamic_list/2006/0.json');
    await asked('get_portrait_list/model/2006/0.json');
    unmount();
  });

  it('a photographer page whose profile failed shows "用户" with the id, 未知 and age 0', async () => {
    server.fault({ path: '/client/v1/homepage/cameraman', error: 1, msg: '摄影师不存在' });
    const { unmount } = render(<PhotoGrapherHomePage uid="3003" />);
    // Read without waiting: the defaults have to be there from the first render, before any answer
    // arrives.
    const header = screen.getByTestId('photographer-home-header');
    expect(within(header).getByText('用户3003')).toBeInTheDocument();
    expect(within(header).getByText('未知')).toBeInTheDocument();
    expect(within(header).getByText('0岁')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '打赏' })).toBeInTheDocument();
    await asked('get_portrait_list/cameraman/3003/0.json');
    unmount();
  });
});
