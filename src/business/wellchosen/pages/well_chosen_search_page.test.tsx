/*
 * Smoke test of the curated search page, mounted in a real stack navigator over a fake platform
 * and a loopback server. It checks that the page renders and its field takes text, with nothing
 * written to `console.error` on the way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { signInAs } from '../../../test/support/server_state';
import { WellChosenSearchPage } from './well_chosen_search_page';

const server = loopbackServerForTests();

beforeEach(async () => {
  installFakePlatform();
  // The app's origin has to point at the loopback server before the sign-in that follows.
  fakePlatform().appOrigin.value = server.url;
  await signInAs();
});
afterEach(() => vi.restoreAllMocks());

it('opens and takes typing without a console error', async () => {
  // Spied on before the first render, so errors logged while mounting count too.
  const errors = vi.spyOn(console, 'error');
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <WellChosenSearchPage /> });
  render(<NavigatorView navigator={nav} />);
  const field = await screen.findByPlaceholderText('输入搜索内容');
  // Only a change event is fired, never a submit, so no search starts.
  fireEvent.change(field, { target: { value: '夏' } });
  expect(field).toHaveValue('夏');
  expect(errors).not.toHaveBeenCalled();
});
