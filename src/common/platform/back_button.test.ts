import { BrowserBackButton } from './back_button';

const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));

describe('BrowserBackButton', () => {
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
});
