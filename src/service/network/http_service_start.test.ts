/*
 * Sends a request while the package information is still pending, so the header filling stays
 * unfinished, and reads what went out from the loopback server's record. sendRequest does not wait
 * for headersReady; it writes only the session token before sending.
 */
import { UserManager } from '../../business/login/user_manager';
import { fakePlatform } from '../../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { HttpService } from './http_service';

// The package information never answers, so the common headers are never filled.
fakePlatform().packageInfo.info = () => new Promise(() => undefined);

const server = loopbackServerForTests();

it('a request before the common headers are filled still goes out, with the token header only', async () => {
  UserManager.getInstance().token = 'early-token';
  const res = await HttpService.getInstance().sendRequest('echo', 'early');
  expect(res?.error).toBe(0);
  const names = server.echoed[0]!.headers.map(([k]) => k);
  expect(names).toContain('token');
  // _headersMap assigns its values together after its last await, so a stall leaves out all eight
  // names.
  for (const name of ['screen', 'os', 'ch', 'appid', 'device_id', 'nm', 'app-version', 'packageName']) {
    expect(names).not.toContain(name);
  }
  expect(HttpService.getInstance().headers).toEqual({ token: 'early-token' });
});
