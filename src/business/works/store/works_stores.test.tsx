/*
 * Tests the two works stores against a loopback server, signed in as the photographer before each
 * test. The table-driven cases pin how list kinds and review states are mapped; the others load
 * real stores and check the rows or the record they fill.
 */
import { StackNavigator } from '../../../common/navigator';
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PortraitServiceListType } from '../../../model/portrait_service_list_type';
import { WorksListType } from '../../../model/works_list_type';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { UserManager } from '../../login/user_manager';
import { WorksDetailType } from '../works_detail_type';
import { MineWorksListPageStore, serverListKindOf } from './mine_works_list_page_store';
import { reviewResultOf, showsRefuseReason, WorksDetailPageStore } from './works_detail_page_store';

loopbackServerForTests();
/**
 * Zero animation time, so no test has to wait for a page transition.
 */
const nav = () => new StackNavigator({ animationMs: 0 });

beforeEach(async () => {
  UserManager._resetForTest();
  await signInAs(kMembers.photographer);
});

describe('my works lists', () => {
  // The `other` row covers the default branch, which shares the server list of bought works.
  it.each([
    [WorksListType.purchased, PortraitServiceListType.purchased],
    [WorksListType.saleeing, PortraitServiceListType.common],
    [WorksListType.modelReview, PortraitServiceListType.wait],
    [WorksListType.platformReview, PortraitServiceListType.plat],
    [WorksListType.refuse, PortraitServiceListType.refuse],
    [WorksListType.other, PortraitServiceListType.purchased],
  ])('%s reads the server list %s', (type, kind) => {
    expect(serverListKindOf(type)).toBe(kind);
  });

  it.each([
    [WorksListType.purchased, ['107']],
    [WorksListType.saleeing, ['401', '402']],
    [WorksListType.modelReview, ['403']],
    [WorksListType.platformReview, ['404']],
    [WorksListType.refuse, ['405', '406']],
  ])('the photographer\'s %s list holds %j', async (type, ids) => {
    const store = new MineWorksListPageStore(nav(), type);
    await store.loadData();
    expect(store.list.rows.map((w) => w.id)).toEqual(ids);
    // The first load already brings every expected row, so no further page may be announced.
    expect(store.isMore).toBe(false);
    store.dispose();
  });
});

describe('the works detail page', () => {
  // '3' and undefined stand for states without a review line; the null result is folded into the
  // expected text.
  it.each([
    ['0', '待审核'],
    ['1', '售卖中'],
    ['2', '不通过'],
    ['4', '不通过'],
    ['3', null],
    [undefined, null],
  ])('status %j reads %j', (status, text) => {
    expect(reviewResultOf(status)?.text ?? null).toBe(text);
  });

  // Both conditions are needed: a refused work with an empty reason shows nothing, and neither
  // does a reason left on a work that is on sale.
  it.each([
    [{ status: '4', refuse_reason: '太暗' }, true],
    [{ status: '2', refuse_reason: '' }, false],
    [{ status: '1', refuse_reason: '太暗' }, false],
  ])('%j shows its refusal reason: %s', (fields, shown) => {
    expect(showsRefuseReason(new PortraitDetailsEntity().fromJson(fields))).toBe(shown);
  });

  it('fetches a refused own work into the list record with the cover in front and all its pictures', async () => {
    const record = new PortraitDetailsEntity().fromJson({ id: '406' });
    // The constructor starts the fetch itself, so the test only waits. It checks `record`, not
    // `store.work`, to prove that the object handed in was filled in place.
    const store = new WorksDetailPageStore(nav(), record, '406', WorksDetailType.self);
    await vi.waitFor(() => expect(record.status).toBe('4'));
    expect(record.refuse_reason!.length).toBeGreaterThan(100);
    expect(record.attachs![0]!.id).toBe('-1');
    // The cover is put in front as an extra picture with id '-1', so the list is one longer than
    // the count: a count of 3 would give 4 entries.
    expect(record.attachs!.length).toBe(Number(record.attach_count) + 1);
    store.dispose();
  });
});
