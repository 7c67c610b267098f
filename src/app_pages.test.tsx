/*
 * Checks that the page table agrees with navigation by name. One sample set of parameters per page
 * drives both the comparison of names and a parameterised push test, so a page that is in one but
 * not the other shows up. A recording navigator captures what would be pushed, while a real stack
 * navigator serves the cases about results, replacement and the order of routes. Registration is
 * shared state that the page-opening functions read, so it has to happen before each test.
 */
import type { ReactElement } from 'react';
import { appPages as areaPages } from './app_pages';
import { LoginPage } from './business/login/login_page';
import { ModelDetailEntity } from './business/user/entities/model_detail_entity';
import { StackNavigator } from './common/navigator';
import {
  openPage,
  pageBuilder,
  registerPages,
  replacePage,
  resetTo,
  type PageName,
  type PageParams,
} from './common/navigator/routes';
import { AddFriendType } from './model/add_friend_type';
import { DynamicAttach, DynamicEntity } from './model/dynamic_entity';
import { PortraitDetailsEntity, PortraitDetailsModelUser } from './model/portrait_details_entity';
import { WorksListType } from './model/works_list_type';
import { recordingNavigator } from './test/support/recording_navigator';

/**
 * One album object serves several openings; the props are compared but the pages are never
 * rendered, so sharing it is harmless.
 */
const album = new PortraitDetailsEntity();
album.id = '104';

// One opening of every page; a page added to the list without one here is a type error.
const openings: { [N in PageName]: PageParams[N] } = {
  MyTabbarPage: {},
  LoginPage: {},
  ApplyPhotoGrapherPage: { isApply: false, record: null },
  SettingsPage: {},
  ModelHomePage: { uid: '2001', name: '林小雨' },
  PhotoGrapherHomePage: { uid: '3001' },
  ModelHomeRewardPage: { model: new ModelDetailEntity() },
  BuyAllModelMirrorsPage: { uid: '2001' },
  ReportPage: { uid: '2001', reason: '其他' },
  MessagePage: { nickname: '林小雨', peerChatId: 's-2001', avatarUrl: '', peerUserId: '2001' },
  AddFriendPage: { user: new PortraitDetailsModelUser(), type: AddFriendType.wechat },
  MineInfoPage: {},
  BindPhonePage: {},
  MirrorDetailsPage: { mirror: album, mirrorId: '104' },
  MirrorCommentPage: { mirror: album, fromDetails: false },
  MirrorPreviewPage: { mirror: album, index: 2 },
  MineWorksPage: {},
  MineWorksListPage: { type: WorksListType.purchased, withBar: true },
  TransferInfoPage: { orderId: '9001' },
  DynamicDetailPage: { dynamic: new DynamicEntity(), dynamicId: '501' },
  PhotoPreviewPage: { attachs: [new DynamicAttach()], index: 0 },
  VideoPreviewPage: { url: '/seed_media/clip.mp4' },
  AllPhotoPage: { attachs: album.attachs, isPortrait: true },
};

/**
 * Object.keys returns plain strings, so the cast restores the page names that the type of openings
 * already guarantees.
 */
const names = Object.keys(openings) as PageName[];
/**
 * The area table leaves LoginPage out, so it is added here to make the table complete.
 */
const appPages = { ...areaPages, LoginPage };

describe('pages opened by name', () => {
  // Registered anew for each test because the last one swaps in a table that lacks a page.
  beforeEach(() => registerPages(appPages));

  it('the table draws every page of the list and nothing else', () => {
    expect(Object.keys(appPages).sort()).toEqual([...names].sort());
  });

  it.each(names)('%s is pushed as its page with its parameters, under its name', async (name) => {
    const { navigator, pushed } = recordingNavigator();
    const push = vi.spyOn(navigator, 'push');
    // Inside the loop the name and its parameters are unions that TypeScript cannot pair up, so
    // the cast loosens the signature. The pairing itself is still enforced by the type of
    // openings.
    await (openPage as (n: PageName, p: object, via: typeof navigator) => Promise<unknown>)(
      name,
      openings[name],
      navigator,
    );
    const page = pushed[0] as ReactElement<object>;
    // Comparing the element's type with the table entry catches a name wired to the wrong
    // component without rendering it.
    expect(page.type).toBe(appPages[name]);
    expect(page.props).toEqual(openings[name]);
    expect(push.mock.calls[0][0]).toMatchObject({ name });
  });

  it('resolves with what the page is popped with', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <div />, name: 'home' });
    const opened = openPage('TransferInfoPage', { orderId: '1' }, nav);
    expect(nav.routes().map((r) => r.name)).toEqual(['home', 'TransferInfoPage']);
    // The popped value travels through the promise returned by openPage, which stays pending while
    // the page is on the stack.
    nav.pop(3);
    await expect(opened).resolves.toBe(3);
  });

  it('replaces the top page, or the whole stack', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <div />, name: 'home' });
    const chat = openPage('MessagePage', openings.MessagePage, nav);
    // The replaced chat page has its promise settled with the result given here, so its opener is
    // not left waiting.
    void replacePage('ModelHomePage', { uid: '2001' }, { navigator: nav, result: 'left' });
    await expect(chat).resolves.toBe('left');
    expect(nav.routes().map((r) => r.name)).toEqual(['home', 'ModelHomePage']);
    void resetTo('LoginPage', {}, nav);
    expect(nav.routes().map((r) => r.name)).toEqual(['LoginPage']);
  });

  it('refuses a name that is not registered, before anything is pushed', () => {
    const { navigator, pushed } = recordingNavigator();
    // @ts-expect-error a page with parameters does not compile without them
    expect(typeof (() => openPage('ModelHomePage'))).toBe('function');
    // @ts-expect-error a name outside the list does not compile
    expect(() => openPage('NoSuchPage', {}, navigator)).toThrow('no page is registered as "NoSuchPage"');
    // Drops a single page at run time; the cast is needed because the type requires a full table.
    const { MessagePage: _left, ...partial } = appPages;
    registerPages(partial as typeof appPages);
    expect(() => pageBuilder('MessagePage', openings.MessagePage)).toThrow(
      'no page is registered as "MessagePage"',
    );
    // The failed openPage call was given this navigator, so an empty list shows that the name is
    // looked up before the push.
    expect(pushed).toEqual([]);
  });
});
