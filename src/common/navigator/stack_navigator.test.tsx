/*
 * Exercises the screen stack at three levels: the navigator alone, the navigator drawn by
 * NavigatorView, and the root stack driven by a fake platform back button. The first two groups
 * build their own StackNavigator. The last one replaces the shared root with resetRootNavigation,
 * because registerOverlay and RootNavigatorView look that root up themselves. Most tests use a
 * zero animation time so that removals show at once; those about sliding use 300 ms with fake
 * timers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { FakeBackButton } from '../platform/testing/fake_back_button';
import { backButton } from '../platform/back_button';
import {
  NavigatorView,
  RootNavigatorView,
  registerOverlay,
  resetRootNavigation,
  StackNavigator,
  useBackHandler,
  useHoldBackButton,
} from '.';
import { drawnVisibility } from '../../test/support/drawn_visibility';

/**
 * The name doubles as the drawn text, so a screen can be checked through routes() or found in the
 * DOM.
 */
const screenOf = (name: string) => ({ builder: () => <div>{name}</div>, name });

describe('StackNavigator', () => {
  it('resolves a push with the result given to pop', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome(screenOf('home'));
    // The promise stays pending until the screen is popped, so it is kept here and awaited after
    // pop(); awaiting it on this line would hang.
    const result = nav.push<string>(screenOf('a'));
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.routes().map((r) => r.name)).toEqual(['home']);
  });

  it('never pops the home screen', () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome(screenOf('home'));
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.routes()).toHaveLength(1);
  });

  it('replaces the top screen and resolves the old push with the given result', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome(screenOf('home'));
    const first = nav.push(screenOf('a'));
    void nav.pushReplacement(screenOf('b'), 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(nav.routes().map((r) => r.name)).toEqual(['home', 'b']);
  });

  // Unlike pop and popUntil, this call may remove the home too: with a predicate that keeps
  // nothing, the new screen becomes the whole stack.
  it.each([
    ['keeps nothing', () => false, ['login']],
    ['keeps the home', (r: { name?: string }) => r.name === 'home', ['home', 'login']],
  ])('pushAndRemoveUntil %s', (_label, keep, expected) => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome(screenOf('home'));
    void nav.push(screenOf('a'));
    void nav.push(screenOf('b'));
    void nav.pushAndRemoveUntil(screenOf('login'), keep);
    expect(nav.routes().map((r) => r.name)).toEqual(expected);
  });

  it('pops until the named route and removes a route from the middle', () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome(screenOf('home'));
    ['a', 'b', 'c'].forEach((n) => void nav.push(screenOf(n)));
    // Routes are listed bottom first with the home at index 0, so index 2 is "b".
    nav.removeRoute(nav.routes()[2]);
    expect(nav.routes().map((r) => r.name)).toEqual(['home', 'a', 'c']);
    nav.popUntil((r) => r.name === 'a');
    expect(nav.routes().map((r) => r.name)).toEqual(['home', 'a']);
    // A predicate that matches nothing still stops at the home instead of emptying the stack.
    nav.popUntil(() => false);
    expect(nav.routes().map((r) => r.name)).toEqual(['home']);
  });

  it('keeps a popped screen drawn until it has slid out', () => {
    vi.useFakeTimers();
    try {
      const nav = new StackNavigator({ animationMs: 300 });
      nav.setHome(screenOf('home'));
      void nav.push(screenOf('a'));
      nav.pop();
      // routes() drops the popped screen at once, while entries still holds it for drawing: 1
      // route against 2 entries until the 300 ms have passed.
      expect(nav.routes()).toHaveLength(1);
      expect(nav.entries).toHaveLength(2);
      vi.advanceTimersByTime(300);
      expect(nav.entries).toHaveLength(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});

/**
 * The number shows whether state survived: a screen that was unmounted and built again would read
 * 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

describe('NavigatorView', () => {
  it('keeps the covered screen mounted with its state and hides it', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <Counter label="home" /> });
    render(<NavigatorView navigator={nav} />);
    await userEvent.click(screen.getByText('home 0'));
    // The void matters: returning push's promise would make act asynchronous and leave it waiting
    // for a pop that comes later.
    act(() => void nav.push({ builder: () => <Counter label="detail" /> }));
    expect(screen.getByText('home 1')).not.toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('lets only the top screen be reached, also while another slides in over it', () => {
    vi.useFakeTimers();
    try {
      const nav = new StackNavigator({ animationMs: 300 });
      nav.setHome({ builder: () => <Counter label="home" /> });
      render(<NavigatorView navigator={nav} />);
      // Matches on the start of the text because the count follows the label, then climbs to the
      // route's wrapper, which is the element carrying inert.
      const route = (label: string) => screen.getByText(new RegExp(`^${label}`)).closest('.nav-route')!;
      expect(route('home')).not.toHaveAttribute('inert');
      act(() => void nav.push({ builder: () => <Counter label="detail" /> }));
      // No timer has advanced, so the slide is still running. Reachability follows the topmost
      // entry that is not exiting, whatever is still visible.
      expect(route('home')).toHaveAttribute('inert');
      expect(route('detail')).not.toHaveAttribute('inert');
      act(() => void nav.pop());
      expect(route('home')).not.toHaveAttribute('inert');
      // The popped screen is still in the DOM while it slides out, yet taps and focus already
      // belong to the home.
      expect(route('detail')).toHaveAttribute('inert');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a stack inside a hidden screen stays hidden', () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <Counter label="inner" /> });
    render(
      <div style={{ visibility: 'hidden' }}>
        <NavigatorView navigator={nav} />
      </div>,
    );
    // Browsers draw by the inherited value, which an own "visible" would override.
    expect(drawnVisibility(screen.getByText('inner 0'))).toBe('hidden');
  });
});

describe('back button', () => {
  let fake: FakeBackButton;
  // The fake has to be installed before rendering, since RootNavigatorView fetches the platform
  // button when it mounts and listens to that instance.
  beforeEach(() => {
    fake = new FakeBackButton();
    backButton.install(fake);
  });

  it('closes the newest dialog first, then pops the screen, then does nothing at the home', () => {
    const root = resetRootNavigation();
    root.navigator.setHome(screenOf('home'));
    render(<RootNavigatorView />);
    // The state is sent to the platform as soon as the view mounts, not just on the first change;
    // one screen and no overlay give false.
    expect(fake.canGoBack).toBe(false);
    act(() => void root.navigator.push(screenOf('detail')));
    const close = vi.fn();
    // Registered after the push, so it has the higher opening number and "detail" as its owner;
    // the first press therefore closes it and leaves the screen.
    act(() => void registerOverlay(close));
    expect(fake.canGoBack).toBe(true);

    act(() => fake.press());
    expect(root.navigator.routes().map((r) => r.name)).toEqual(['home', 'detail']);
    expect(close).toHaveBeenCalledTimes(1);

    act(() => fake.press());
    expect(root.navigator.routes().map((r) => r.name)).toEqual(['home']);
    expect(fake.canGoBack).toBe(false);
    act(() => fake.press());
    expect(root.navigator.routes().map((r) => r.name)).toEqual(['home']);
  });

  it('pops a screen opened from a dialog before closing that dialog, and draws it above the dialog', () => {
    const root = resetRootNavigation();
    root.navigator.setHome(screenOf('home'));
    render(<RootNavigatorView />);
    const close = vi.fn();
    // Opened while the home is on top, so the home owns it and popping "agreement" later does not
    // close it.
    act(() => void registerOverlay(close));
    act(() => void root.navigator.push(screenOf('agreement')));
    // Screens pushed while an overlay is open get 1100 plus their index; "agreement" is at index
    // 1, hence 1101.
    expect(screen.getByText('agreement').parentElement).toHaveStyle({ zIndex: '1101' });
    act(() => fake.press());
    expect(root.navigator.routes().map((r) => r.name)).toEqual(['home']);
    expect(close).not.toHaveBeenCalled();
    // With just the home left, canPop() is false, so this press goes to the overlay.
    act(() => fake.press());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a screen that holds the back button, but still pops the screens above it', () => {
    const root = resetRootNavigation();
    function Held() {
      useHoldBackButton();
      return <div>held</div>;
    }
    root.navigator.setHome({ builder: () => <Held />, name: 'login' });
    render(<RootNavigatorView />);
    // True even with a single screen: the platform must hand the press over for it to be
    // swallowed, otherwise it would act on the press itself.
    expect(fake.canGoBack).toBe(true);
    act(() => fake.press());
    expect(root.navigator.routes().map((r) => r.name)).toEqual(['login']);
    // The hold belongs to the login route's id, so it has no effect while another screen is on
    // top.
    act(() => void root.navigator.push(screenOf('agreement')));
    act(() => fake.press());
    expect(root.navigator.routes().map((r) => r.name)).toEqual(['login']);
    act(() => void root.navigator.pushAndRemoveUntil(screenOf('tabs'), () => false));
    // The held screen has left, and "tabs" is a lone screen without a hold or an overlay, so
    // nothing remains to go back to.
    expect(fake.canGoBack).toBe(false);
  });

  it('closes a declarative sheet through useBackHandler and the sheets of a screen that leaves', () => {
    const root = resetRootNavigation();
    root.navigator.setHome(screenOf('home'));
    const closed: string[] = [];
    function Sheet({ name }: { name: string }) {
      const [open, setOpen] = useState(true);
      useBackHandler(open, () => {
        closed.push(name);
        setOpen(false);
      });
      return open ? <div>{name}</div> : null;
    }
    render(<RootNavigatorView />);
    act(() => void root.navigator.push({ builder: () => <Sheet name="sheet-a" />, name: 'a' }));
    act(() => void root.navigator.push({ builder: () => <Sheet name="sheet-b" />, name: 'b' }));
    // Both sheets are open at this point; the press takes the newest entry, which is the one on
    // route "b".
    act(() => fake.press());
    expect(closed).toEqual(['sheet-b']);
    act(() => void root.navigator.pushAndRemoveUntil(screenOf('login'), () => false));
    // Removing the routes closes the overlays they own. "sheet-b" is listed once because its entry
    // left the registry on the earlier press, before its close callback ran.
    expect(closed).toEqual(['sheet-b', 'sheet-a']);
    expect(root.overlays.count).toBe(0);
  });
});
