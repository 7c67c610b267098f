import { BrowserBackButton } from './back_button';

const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));

describe('BrowserBackButton', () => {
  // Each case starts on a fresh entry with no forward steps, whatever ran before it.
  beforeEach(() => history.pushState(null, ''));

  it('keeps one history step while there is something to close and turns its use into a back press', async () => {
    const back = new BrowserBackButton();
    const pressed = vi.fn();
    back.listen(pressed);
    const start = history.length;

    back.setCanGoBack(true);
    back.setCanGoBack(true);
    expect(history.length).toBe(start + 1);

    // The user's back press: the step is used up and one press reaches the app.
    const wait = popped();
    history.back();
    await wait;
    expect(pressed).toHaveBeenCalledTimes(1);

    // Still something to close: a new step is kept for the next press.
    expect(history.state).toMatchObject({ __back_guard__: true });

    // Nothing left to close: the app's own step goes, silently.
    const gone = popped();
    back.setCanGoBack(false);
    await gone;
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a quick "nothing to close" then "something to close" ends with one step kept and no press', async () => {
    const back = new BrowserBackButton();
    const pressed = vi.fn();
    back.listen(pressed);
    back.setCanGoBack(true);
    const start = history.length;

    // A screen replaces the whole stack and the new one holds the back button at once.
    const gone = popped();
    back.setCanGoBack(false);
    back.setCanGoBack(true);
    await gone;
    expect(pressed).not.toHaveBeenCalled();
    expect(history.state).toMatchObject({ __back_guard__: true });
    expect(history.length).toBe(start);

    // Leaving that screen later takes the step away again, and only that step.
    const goneAgain = popped();
    back.setCanGoBack(false);
    await goneAgain;
    expect(history.state).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
  });
});
