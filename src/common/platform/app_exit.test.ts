/*
 * Exits twice on one page and checks that its content is hidden and the closing notice appears
 * once.
 */
import { BrowserAppExit, kAppClosedNotice } from './app_exit';

describe('closing the app in the browser', () => {
  it('hides the app and leaves one grey line saying how to open it again', () => {
    const app = document.createElement('div');
    app.textContent = '精选';
    document.body.appendChild(app);
    new BrowserAppExit().exitApp();
    // A second instance shares only the page with the first, so the mark on the body must stop the
    // repeat.
    new BrowserAppExit().exitApp();
    expect(app.style.display).toBe('none');
    const notices = Array.from(document.body.querySelectorAll('p')).filter(
      (p) => p.textContent === kAppClosedNotice,
    );
    expect(notices).toHaveLength(1);
    expect(notices[0].style.color).toBe('rgb(153, 153, 153)');
  });
});
