/*
 * Checks how an agent's JSON becomes row texts, which agents open a chat, and how the list reacts
 * to answers and failures. The row cases work on entities built in place, while the loading cases
 * sign in first and talk to a loopback server whose faults are set by path. Stores get a freshly
 * reset root navigation and are disposed at the end of their case.
 */
import { resetRootNavigation } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { CustomerServiceEntity } from '../models/customer_service_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { agentTexts, ContactServiceListPageStore } from './contact_service_list_page_store';

const server = loopbackServerForTests();
const agent = (json: Record<string, unknown>) => new CustomerServiceEntity().fromJson(json);

describe('agent rows', () => {
  it.each([
    [
      'a full agent',
      { uid: '1', nickname: '小客服', online_time: '9-21', phone: '400' },
      ['小客服', '9-21', '400'],
    ],
    ['no nickname', { uid: '9002' }, ['客服9002', '当前在线', '']],
    ['an empty nickname and time stay empty', { uid: '1', nickname: '', online_time: '' }, ['', '', '']],
    ['a status text without a time', { uid: '1', online_status_text: '离线' }, ['客服1', '离线', '']],
  ])('%s', (_name, json, [name, availability, phone]) => {
    expect(agentTexts(agent(json))).toEqual({ name, availability, phone });
  });

  it.each([
    ['uid and station id', { uid: '9', station_id: 'st_9', nickname: 'A' }, true],
    ['no station id', { uid: '9', station_id: '' }, false],
    ['no uid', { station_id: 'st_9' }, false],
  ])('an agent with %s opens the chat: %s', (_name, json, chat) => {
    const nav = resetRootNavigation();
    const push = vi.spyOn(nav.navigator, 'push');
    const store = new ContactServiceListPageStore(nav.navigator);
    // The base phone gives agents without a chat identity something to fall back on, and the
    // spread lets a case override it. Only the chat branch is expected to push a page.
    store.toDetail(agent({ phone: '400', ...json }));
    expect(push).toHaveBeenCalledTimes(chat ? 1 : 0);
    store.dispose();
  });
});

describe('loading', () => {
  it('the agents arrive; a failure with a message toasts it and keeps them', async () => {
    await signInAs(kMembers.client);
    const store = new ContactServiceListPageStore(resetRootNavigation().navigator);
    store.loadData();
    await vi.waitFor(() => expect(store.list).toHaveLength(3));
    expect(store.isNoData).toBe(false);
    // The fault serves one request, so the first load above got its three agents and only the
    // reload fails.
    server.fault({ path: '/v1/app/get_kefu', times: 1, error: 3, msg: '客服繁忙' });
    store.loadData();
    // The list and the flag already hold their expected values before the failure arrives, so the
    // checks below say something only after this wait.
    await vi.waitFor(() =>
      expect(fakePlatform().toast.messages.filter((m) => m === '客服繁忙')).toHaveLength(2),
    );
    expect(store.list).toHaveLength(3);
    expect(store.isNoData).toBe(false);
    store.dispose();
  });

  it('a failed first load shows the empty view', async () => {
    await signInAs(kMembers.client);
    const store = new ContactServiceListPageStore(resetRootNavigation().navigator);
    // Here the very first request fails, so no earlier rows exist and the flag turns from false to
    // true.
    server.fault({ path: '/v1/app/get_kefu', times: 1, error: 3, msg: '客服繁忙' });
    store.loadData();
    await vi.waitFor(() => expect(store.isNoData).toBe(true));
    store.dispose();
  });
});
