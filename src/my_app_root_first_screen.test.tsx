/*
 * Checks that start-up work waits for the first screen: while it is held back, no request or push
 * call is made.
 */
import { fakePlatform } from './common/platform/testing/install_fake_platform';
import { FirstScreen } from './common/utils/first_screen';
import { MyAppRoot } from './my_app_root';
import { loopbackServerForTests } from './test/support/loopback_server';

const server = loopbackServerForTests();

it('sends the settings requests and sets up push only once the first screen is drawn', async () => {
  const release = FirstScreen.hold();
  try {
    new MyAppRoot();
    // Gives a request sent too early time to reach the server.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests().map((r) => r.path)).toEqual([]);
    expect(fakePlatform().push.calls).toEqual([]);
  } finally {
    release();
  }
  // Paths are sorted because the two requests may arrive in either order.
  await vi.waitFor(() =>
    expect(
      server
        .requests()
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/client/v1/app/ini_settings', '/v1/app/ini_settings']),
  );
  expect(fakePlatform().push.calls).toContain('setup');
});
