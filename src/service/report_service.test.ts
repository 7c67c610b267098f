/*
 * Checks filing a report and attaching a picture to it, against a loopback server. The two steps
 * are linked by the id: `add` returns it as text, and `attach` sends it along with the file. Each
 * case begins signed in and with a small picture in the fake file store. Failures do not throw
 * here: `add` gives null and `attach` gives false.
 */
import { UserManager } from '../business/login/user_manager';
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { lastRequest, requestLog, signInAs } from '../test/support/server_state';
import { ReportService } from './report_service';

const server = loopbackServerForTests();
// The session holder's start-up profile refresh answers before any case, so it is in no case's log.
beforeAll(() => UserManager.getInstance()._startedForTest());
const api = () => ReportService.instance;

beforeEach(async () => {
  await signInAs();
  // Six bytes are written, which is the size the upload case expects to see at the server.
  await fakePlatform().fileStore.write('/tmp/pics/evidence.png', new Uint8Array([137, 80, 78, 71, 1, 2]));
});

describe('ReportService', () => {
  it('files a report with its fields in order and gives the new id as text', async () => {
    const id = await api().add({ uid: '2001', reason: '垃圾广告', content: '发广告' });
    // The server's id is the number 57, and callers get the text '57', ready to pass on to
    // `attach`.
    expect(id).toBe('57');
    const req = await lastRequest();
    expect(req).toMatchObject({ method: 'POST', path: '/client/v1/report/add' });
    // The form order is user, content, reason and does not follow the order of the argument's
    // properties.
    expect(req.body).toEqual([
      ['report_user_id', '2001'],
      ['content', '发广告'],
      ['reason', '垃圾广告'],
    ]);
  });

  it('sends an absent value as the bare key', async () => {
    await api().add({ uid: '2001', reason: '其他' });
    expect((await lastRequest()).body).toEqual([
      ['report_user_id', '2001'],
      ['content', ''],
      ['reason', '其他'],
    ]);
  });

  // An id is accepted from a successful answer whose data is an object holding one. The error row
  // carries an id as well, yet gives null, so `error` is checked before the data.
  it.each([
    ['an id', '{"error":0,"data":{"id":57}}', '57'],
    ['an empty object', '{"error":0,"data":{}}', null],
    ['a list', '{"error":0,"data":[57]}', null],
    ['an error', '{"error":3,"msg":"x","data":{"id":57}}', null],
  ])('an answer with %s', async (_n, body, id) => {
    server.fault({ path: '/client/v1/report/add', status: 200, body });
    expect(await api().add({ uid: '2001', reason: 'r', content: 'c' })).toBe(id);
  });

  it('uploads a picture as a multipart form tied to the report', async () => {
    const id = await api().add({ uid: '2001', reason: '色情低俗', content: '' });
    expect(await api().attach('/tmp/pics/evidence.png', id)).toBe(true);
    const req = await lastRequest();
    expect(req).toMatchObject({ method: 'POST', path: '/client/v1/report/attach' });
    // The report id is a form field while the picture is listed under `files`. The file name is
    // the last part of the path, without its folders.
    expect(req.body).toEqual([['report_id', '57']]);
    expect(req.files).toEqual([{ field: 'img', filename: 'evidence.png', size: 6 }]);
  });

  it('the server refuses a text file named .png as a report picture', async () => {
    const id = await api().add({ uid: '2001', reason: '其他', content: '' });
    // The name ends in .png but the content is plain text, so the refusal depends on the bytes and
    // not on the extension.
    await fakePlatform().fileStore.write('/tmp/pics/text.png', new TextEncoder().encode('not a picture'));
    expect(await api().attach('/tmp/pics/text.png', id)).toBe(false);
  });

  it('leaves out a null report id, and the server refuses the upload', async () => {
    expect(await api().attach('/tmp/pics/evidence.png', null)).toBe(false);
    // The field is omitted entirely instead of being sent empty, unlike an absent `content` in
    // `add`.
    expect((await lastRequest()).body).toEqual([]);
  });

  it('sends nothing for a picture that cannot be read', async () => {
    expect(await api().attach('/tmp/pics/missing.png', '57')).toBe(false);
    // The log is empty even after the sign-in of `beforeEach`, so a single upload attempt would
    // show up here.
    expect(await requestLog()).toEqual([]);
  });

  it('gives false after no answer', async () => {
    const id = await api().add({ uid: '2001', reason: '其他', content: '' });
    // The fault is set after `add`, and for the attach path alone, so the report exists and just
    // the upload goes unanswered.
    server.fault({ path: '/client/v1/report/attach', drop: true });
    expect(await api().attach('/tmp/pics/evidence.png', id)).toBe(false);
  });
});
