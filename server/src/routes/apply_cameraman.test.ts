// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { serverForTests } from '../testing/server_for_tests';
import { resetAll } from '../core/state';
import { accountById, startSession } from '../data/accounts';
import { CLIENT_1 } from '../data/members';

let token = '';

const app = serverForTests();

// Every test starts from the reset state with a session of its own. `post` reads `token` at call
// time, so it sends the one opened here.
beforeEach(() => {
  resetAll();
  token = startSession(CLIENT_1.uid);
});

async function post(path: string, form: Record<string, string> = {}) {
  const res = await fetch(app.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Record<string, unknown> & { error: number; msg: string; data?: any };
}

/**
 * A complete submission that the tests vary by spreading changes over it. `is_admin` is no field
 * of an application and is there to be dropped.
 */
const form = {
  phone: '19999999999',
  realname: '李想',
  gender: '2',
  contact_wx: 'wx_lx',
  contact_qq: '10001',
  contact_dy: 'dy_lx',
  is_admin: '1',
};
/**
 * The control endpoint finds the application by the account's mobile number, while the other
 * routes go by the session token.
 */
const stage = (s: string) => post('/__control/apply_state', { stage: s, mobile: CLIENT_1.mobile });
/**
 * The same path both submits and reads: posted with an empty form, it answers the current
 * application, or no `data` when there is none.
 */
const current = async () => (await post('/client/v1/my/apply_cameraman')).data;

describe('photographer application routes', () => {
  it('a submission waits for review, keeps the account phone and only the known fields, and is not sent twice', async () => {
    expect(await current()).toBeUndefined();
    const submitted = await post('/client/v1/my/apply_cameraman', form);
    expect(submitted).toMatchObject({ error: 0, msg: '提交成功' });
    expect(submitted.data).toMatchObject({ phone: CLIENT_1.mobile, realname: '李想', status: 0 });
    // Only the Douyin contact is listed, although the form also fills in `contact_wx` and
    // `contact_qq`.
    expect(submitted.data.contact_list).toEqual([
      { tab_name: '抖音', filed_name: 'contact_dy', value: 'dy_lx' },
    ]);
    expect(submitted.data).not.toHaveProperty('is_admin');
    // The first submission is still waiting (status 0), which is what blocks a second one.
    expect(await post('/client/v1/my/apply_cameraman', form)).toMatchObject({ error: 1 });
  });

  // Each row spoils one field of the valid form, so the message can only be about that field. A
  // name of one space counts as missing, and so does gender "0".
  it.each([
    ['realname', { realname: ' ' }, '请填写姓名'],
    ['gender', { gender: '0' }, '请选择性别'],
    ['QQ', { contact_qq: '' }, '请填写QQ号'],
  ])('a submission without %s is refused', async (_name, change, msg) => {
    expect(await post('/client/v1/my/apply_cameraman', { ...form, ...change })).toMatchObject({
      error: 1,
      msg,
    });
  });

  it('the control endpoint moves the review through its stages; accepted makes a photographer', async () => {
    await post('/client/v1/my/apply_cameraman', form);
    // The step from "refused" back to "submitted" shows that stages may be set in either
    // direction. "accepted" has to stay last, since the checks after the loop rely on it.
    for (const [name, status] of [
      ['reviewing', 1],
      ['refused', 2],
      ['submitted', 0],
      ['accepted', 3],
    ] as const) {
      expect(await stage(name)).toMatchObject({ ok: true, status });
      expect((await current()).status).toBe(status);
    }
    // Read straight from the data module, which the server shares with this process: acceptance
    // changes the account itself, not just the application's status.
    expect(accountById(CLIENT_1.uid)!.profile.user_type).toBe('2');
    // An accepted application can no longer be withdrawn.
    expect(await post('/client/v1/my/aplly_cameraman_status?action=revoke')).toMatchObject({ error: 1 });
    // "approved" is not a stage name, and an unknown name is answered with `ok: false`.
    expect(await stage('approved')).toMatchObject({ ok: false });
  });

  it('a refused application can be sent again; a withdrawn one is gone', async () => {
    await post('/client/v1/my/apply_cameraman', form);
    await stage('refused');
    // Refusal lifts the block on sending again; the same form was turned away while the first was
    // waiting.
    expect(await post('/client/v1/my/apply_cameraman', form)).toMatchObject({ error: 0 });
    expect(await post('/client/v1/my/aplly_cameraman_status?action=revoke')).toMatchObject({ error: 0 });
    expect(await current()).toBeUndefined();
    // Withdrawing removed the application, so even a valid stage name finds nothing to move.
    expect(await stage('reviewing')).toMatchObject({ ok: false });
  });
});

describe('application photos', () => {
  it('an uploaded photo is served back, also under the doubled slash of base address plus rooted path', async () => {
    const form = new FormData();
    // These four bytes are all that `isPicture` needs to see a PNG, so no complete image is
    // required.
    form.append('img', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${app.url}/client/v1/my/update_cameraman_photo`, {
      method: 'POST',
      headers: { token },
      body: form,
    });
    const answer = (await res.json()) as { id: number; img_url: string };
    expect(answer.img_url).toMatch(/^\/uploads\//);
    // `img_url` already starts with a slash, so the second address has "//uploads/" after the
    // host, and both forms must find the file.
    for (const address of [app.url + answer.img_url, `${app.url}/${answer.img_url}`]) {
      const picture = await fetch(address);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    expect((await post(`/client/v1/my/delete_cameraman_photo?id=${answer.id}`)).error).toBe(0);
  });

  it('a text file named ".png" is refused and counts for nothing', async () => {
    // The name and the declared type both say PNG; only the bytes tell otherwise, so the refusal
    // has to come from the content.
    const form = new FormData();
    form.append('img', new Blob(['not a picture'], { type: 'image/png' }), 'fake.png');
    const res = await fetch(`${app.url}/client/v1/my/update_cameraman_photo`, {
      method: 'POST',
      headers: { token },
      body: form,
    });
    expect(await res.json()).toMatchObject({ error: 1, msg: '图片上传失败' });
  });
});
