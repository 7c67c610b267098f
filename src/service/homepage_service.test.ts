/*
 * Checks the home page client against a loopback server: which path each list asks for, how paging
 * moves on, and how profiles are read. Lists and profiles fail differently, and the last cases fix
 * that: a failed list is still a full page object that ends the paging, while a failed profile is
 * null.
 */
import { loopbackServerForTests } from '../test/support/loopback_server';
import { lastRequest, signInAs } from '../test/support/server_state';
import { HomePageService } from './homepage_service';

const server = loopbackServerForTests();
const api = () => HomePageService.instance;

beforeEach(() => signInAs());

describe('HomePageService', () => {
  // Each row wraps its call in a function, so the request is sent inside the case, after the
  // sign-in, and not while the table is built. Photographers appear as "cameraman" in the paths.
  it.each([
    [
      'getModelRecommendList',
      () => api().getModelRecommendList(),
      '/client/v1/homepage/get_user_list/model/recommend/0.json',
    ],
    ['getModelHotList', () => api().getModelHotList(), '/client/v1/homepage/get_user_list/model/hot/0.json'],
    [
      'getPhotoGrapherRecommendList',
      () => api().getPhotoGrapherRecommendList(),
      '/client/v1/homepage/get_user_list/cameraman/recommend/0.json',
    ],
    [
      'getPhotoGrapherHotList',
      () => api().getPhotoGrapherHotList(),
      '/client/v1/homepage/get_user_list/cameraman/hot/0.json',
    ],
    [
      'getModelerPortraitList',
      () => api().getModelerPortraitList('2001'),
      '/client/v1/homepage/get_portrait_list/model/2001/0.json',
    ],
    [
      'getPhotoGrapherPortraitList',
      () => api().getPhotoGrapherPortraitList('3001'),
      '/client/v1/homepage/get_portrait_list/cameraman/3001/0.json',
    ],
    [
      'getModelerDynamicList',
      () => api().getModelerDynamicList('2001'),
      '/client/v1/homepage/get_model_dynamic_list/2001/0.json',
    ],
  ])('%s posts to its first page without a body', async (_n, send, path) => {
    const page = await send();
    expect(page.list.length).toBeGreaterThan(0);
    expect(await lastRequest()).toMatchObject({ method: 'POST', path, body: [] });
  });

  // The first page holds six models. Handing its nextUrl back changes the end of the path from
  // 0.json to 1.json, where the last two are, and hasNext "0" closes the list.
  it('pages the recommended models with nextUrl and reads the cards', async () => {
    const first = await api().getModelRecommendList();
    expect(first.list.map((u) => u.id)).toEqual(['2001', '2002', '2003', '2004', '2005', '2006']);
    expect(first.list[0]).toMatchObject({ nickname: '林小雨', is_follow: 0, portrait_count: '3' });
    const second = await api().getModelRecommendList({ nextUrl: first.nextUrl });
    expect((await lastRequest()).path).toBe('/client/v1/homepage/get_user_list/model/recommend/1.json');
    expect(second).toMatchObject({ hasNext: '0', nextUrl: '' });
    expect(second.list.map((u) => u.id)).toEqual(['2007', '2008']);
  });

  it('lists hot models by fans', async () => {
    const hot = await api().getModelHotList();
    expect(hot.list[0]!.nickname).toBe('白露');
  });

  // The client writes the id into the action, as in model?id=2001; the server's log shows it split
  // into path and query.
  it('reads a model and a photographer with the query in the action', async () => {
    const model = await api().model('2001');
    expect(await lastRequest()).toMatchObject({ path: '/client/v1/homepage/model', query: { id: '2001' } });
    expect(model).toMatchObject({
      id: '2001',
      nickname: '林小雨',
      is_model_follow: 0,
      age: expect.any(Number),
    });
    expect(model!.online_status?.name).toBe('在线');
    const cameraman = await api().photoGrapher('3001');
    expect(await lastRequest()).toMatchObject({
      path: '/client/v1/homepage/cameraman',
      query: { id: '3001' },
    });
    expect(cameraman).toMatchObject({ id: '3001', nickname: '老周摄影', is_cameraman_follow: 0 });
  });

  // `every` is also true for an empty list; that these two lists have entries for 2001 is checked
  // in the table above.
  it('reads the albums and moments of one model', async () => {
    const albums = await api().getModelerPortraitList('2001');
    expect(albums.list.every((a) => a.model_id === '2001')).toBe(true);
    const moments = await api().getModelerDynamicList('2001');
    expect(moments.list.every((m) => m.user_id === '2001')).toBe(true);
  });

  it.each([
    ['no answer', { drop: true }, { list: [], hasNext: '0', nextUrl: '' }],
    // The shared filled page form stops paging after any failure, paging values or not.
    [
      'an error that still pages',
      { status: 200, body: '{"error":3,"msg":"x","hasNext":"1","nextUrl":"/n"}' },
      { list: [], hasNext: '0', nextUrl: '' },
    ],
  ])('a list after %s', async (_n, fault, page) => {
    // The fault names only the common start of the list's path, and that is enough to match it.
    server.fault({ path: '/client/v1/homepage', ...fault });
    expect(await api().getPhotoGrapherHotList()).toEqual(page);
  });

  // Three ways to null: a success without a record, an id that the model profile does not find
  // (3001 is read as a photographer above), and a dropped connection. The first fault serves one
  // request, so the second call gets the server's own answer.
  it('gives null for a profile that failed or carries no object', async () => {
    server.fault({ path: '/client/v1/homepage/model', error: 0, msg: '', times: 1 });
    expect(await api().model('2001')).toBeNull();
    expect(await api().model('3001')).toBeNull();
    server.fault({ path: '/client/v1/homepage/cameraman', drop: true, times: 1 });
    expect(await api().photoGrapher('3001')).toBeNull();
  });
});
