// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../testing/server_for_tests';

const app = serverForTests();

const post = async (path: string, form: Record<string, string> = {}) => {
  const res = await fetch(app.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Record<string, any>;
};
const check = () => post('/client/v1/app/settings', { os: 'android', ch: 'guanfang', version: '1.0.2', cid: '1' });

describe('the upgrade answer', () => {
  it('says "no new version" until switched, offers one after, and a reset makes it current again', async () => {
    expect((await check()).app.hasNew).toBe(0);
    // Only `version` is given, so `hasNew` and `app_url` must come from the route's own defaults
    // for a newer version.
    await post('/__control/upgrade', { offer: 'new', version: '2.0.0' });
    expect((await check()).app).toMatchObject({ hasNew: 1, version: '2.0.0', app_url: expect.stringMatching(/^https:/) });
    await post('/__control/upgrade', { offer: 'none' });
    expect((await check()).app.hasNew).toBe(0);
    // The offer is switched on again so that the reset has something to undo; after "none" the
    // last check would pass even if the reset left this state alone.
    await post('/__control/upgrade', { offer: 'new' });
    await post('/__control/reset');
    expect((await check()).app.hasNew).toBe(0);
  });
});
