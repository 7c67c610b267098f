/*
 * Renders the moments tab inside a real navigator against a loopback server and checks which of
 * its two lists is visible, then tests the bar's alpha function on its own. Both lists stay
 * mounted, so visibility is judged by attributes and inherited style, not by presence in the
 * document.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { signInAs } from '../../test/support/server_state';
import { barAlphaFor, DynamicPage } from './dynamic_page';
import { drawnVisibility } from '../../test/support/drawn_visibility';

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
    // Text queries also match hidden elements, so this finds the followed list's empty notice
    // before its tab is chosen.
    const empty = await screen.findByText('空空如也~');
    expect(empty.closest('[aria-hidden="true"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    expect(screen.getByText('空空如也~').closest('[aria-hidden="true"]')).toBeNull();
  });

  it('its shown list hides with the screen that covers it', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <DynamicPage /> });
    render(<NavigatorView navigator={nav} />);
    await screen.findAllByText('空空如也~');
    // The shown list carries no aria-hidden attribute at all, which singles out its scroller.
    const row = [...document.querySelectorAll('.paged-list-scroller')].find(
      (e) => !e.closest('[aria-hidden]'),
    )!;
    expect(drawnVisibility(row)).toBe('visible');
    act(() => void nav.push({ builder: () => <h1>cover</h1> }));
    // Browsers draw by the inherited value, which an own "visible" would override.
    expect(drawnVisibility(row)).toBe('hidden');
  });
});

describe('barAlphaFor', () => {
  // Offset 0.5 gives 0.91 and 70 gives 127.5, both truncated; 400 would give 728 and is capped at
  // 255. Negative offsets, as in an overscroll, stay at 0.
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
