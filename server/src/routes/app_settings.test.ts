// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../testing/server_for_tests';

const app = serverForTests();

const post = async (path: string) => {
  const res = await fetch(app.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return (await res.json()) as Record<string, any>;
};

describe('app ini_settings', () => {
  it('the plain path answers the sign-in texts and the privacy notice with own-origin links', async () => {
    const body = await post('/v1/app/ini_settings');
    expect(body.error).toBe(0);
    expect(body.login.btn_text_service).toBe('《服务协议》');
    expect(body.reg.other_contact_list.length).toBeGreaterThan(0);
    // The seed holds rooted "/h5/…" paths, which the route expands with the host of the request;
    // the expected address is therefore built from `app.url`.
    expect(body.service_url.android.registagreement).toBe(`${app.url}/h5/agreement/service`);
    expect(body.service_url.ios.privacyagreement).toBe(`${app.url}/h5/agreement/privacy`);
    // Comparing arrays checks the order of the keys as well as their names, so reordering the
    // notice in the seed breaks this.
    expect(Object.keys(body.privacy)).toEqual([
      'title',
      'left-button',
      'right-bottom',
      'registagreement',
      'privaceagreement',
      'content',
    ]);
    // In this literal `\\n` is a backslash followed by the letter n: the text must carry those two
    // characters, not a real line break.
    expect(body.privacy.content).toContain('\\n');
    // The two paths answer from separate parts of the seed. Payment links belong to the client
    // path alone, and the last check of the next test is the counterpart for `login`.
    expect(body.common_pay_url).toBeUndefined();
  });

  it('the client path answers pay pages, report reasons and six tip prices at the top level', async () => {
    const body = await post('/client/v1/app/ini_settings');
    expect(body).toMatchObject({
      error: 0,
      common_pay_url: `${app.url}/h5/recharge`,
      vip_pay_url: `${app.url}/h5/vip`,
    });
    expect(body.report_reason_list.every((r: unknown) => typeof r === 'string')).toBe(true);
    expect(body.reward_price_list).toHaveLength(6);
    expect(body.login).toBeUndefined();
  });

  it('the linked pages exist on the same server', async () => {
    const body = await post('/client/v1/app/ini_settings');
    const texts = await post('/v1/app/ini_settings');
    // Takes links from both answers and requests each one, so a settings path without a page
    // behind it fails here; the second argument of `expect` names the address that failed.
    for (const url of [
      body.common_pay_url,
      texts.privacy.registagreement.url,
      texts.service_url.android.copyright,
    ]) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
    }
  });
});
