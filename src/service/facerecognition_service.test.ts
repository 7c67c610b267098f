/*
 * Checks that getVerifyUrl sends its one fixed field and gives an address whose page can be opened
 * and completed, and that unusable answers give null.
 */
import { loopbackServerForTests } from '../test/support/loopback_server';
import { lastRequest, signInAs } from '../test/support/server_state';
import { FaceRecognitionService } from './facerecognition_service';

const server = loopbackServerForTests();
const api = () => FaceRecognitionService.instance;

beforeEach(() => signInAs());

describe('FaceRecognitionService', () => {
  it('asks with certificate_type 0 and gives a page that verifies the account', async () => {
    const url = await api().getVerifyUrl();
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: '/v1/facerecognition/get_verify_url',
      body: [['certificate_type', '0']],
    });
    expect(url).toMatch(/\/face_verify\/[0-9a-f]+$/);
    const page = await fetch(url!);
    expect(await page.text()).toContain('人脸认证');
    // Posting to done below the page's address completes the verification without a browser.
    const done = await fetch(`${url}/done`, { method: 'POST' });
    expect(await done.text()).toContain('认证成功');
  });

  // Each row stops at a different test: a list is no JSON map, an empty map has no verify_url, and
  // error 2 fails although its data holds an address.
  it.each([
    ['a list payload', '{"error":0,"data":["x"]}'],
    ['a map without the key', '{"error":0,"data":{}}'],
    ['an error', '{"error":2,"msg":"未实名","data":{"verify_url":"x"}}'],
  ])('gives nothing for %s', async (_n, body) => {
    server.fault({ path: '/v1/facerecognition/get_verify_url', status: 200, body });
    expect(await api().getVerifyUrl()).toBeNull();
  });
});
