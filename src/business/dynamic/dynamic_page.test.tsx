import { configure, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { signInAs } from '../../test/support/server_state';
import { barAlphaFor, DynamicPage } from './dynamic_page';

const server = loopbackServerForTests();
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  await signInAs();
});

describe('DynamicPage', () => {
  it('"关注" shows the followed list, loaded with the recommended one', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <DynamicPage /> });
    render(<NavigatorView navigator={nav} />);
    const empty = await screen.findByText('空空如也~');
    expect(empty.closest('[aria-hidden="true"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    expect(screen.getByText('空空如也~').closest('[aria-hidden="true"]')).toBeNull();
  });

  it('shows nothing while the tab holding it is hidden', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({
      builder: () => (
        <div data-testid="hidden-tab" style={{ visibility: 'hidden' }}>
          <DynamicPage />
        </div>
      ),
    });
    render(<NavigatorView navigator={nav} />);
    await screen.findAllByText('空空如也~');
    const tab = screen.getByTestId('hidden-tab');
    // The test DOM leaves "inherit" unresolved: the first ancestor with a value of its own decides.
    const visibility = (el: Element | null): string => {
      const own = el ? getComputedStyle(el).visibility : 'visible';
      return own === 'inherit' ? visibility(el!.parentElement) : own;
    };
    const shown = [...tab.querySelectorAll('*')].filter((el) => visibility(el) !== 'hidden');
    expect(shown).toEqual([]);
  });
});

describe('barAlphaFor', () => {
  it.each([
    [0, 0],
    [-30, 0],
    [0.5, 0],
    [70, 127],
    [140, 255],
    [400, 255],
  ])('offset %d gives %d', (offset, alpha) => {
    expect(barAlphaFor(offset)).toBe(alpha);
  });
});
