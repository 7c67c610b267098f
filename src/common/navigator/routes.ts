import { createElement, type ComponentType, type ReactElement } from 'react';
import type { ApplyPhotoGrapherResEntity } from '../../business/login/models/apply_photo_grapher_res_entity';
import type { ModelDetailEntity } from '../../business/user/entities/model_detail_entity';
import type { AddFriendType } from '../../model/add_friend_type';
import type { DynamicAttach, DynamicEntity } from '../../model/dynamic_entity';
import type {
  PortraitDetailsAttach,
  PortraitDetailsEntity,
  PortraitDetailsModelUser,
} from '../../model/portrait_details_entity';
import type { WorksListType } from '../../model/works_list_type';
import type { NavigatorApi } from './navigator';
import { rootNavigatorKey } from './navigator_key';

type NoParams = object;

/**
 * The pages one area opens in another, each with what it is opened with. An area opens another's page
 * by its name only, so no area's code imports another's screens; the root registers what draws them.
 */
export interface PageParams {
  /** The four tabs of a signed-in user. */
  MyTabbarPage: NoParams;
  LoginPage: NoParams;
  /** "申请为摄影师": the form, or the review of the application already sent. */
  ApplyPhotoGrapherPage: { isApply: boolean; record?: ApplyPhotoGrapherResEntity | null };
  SettingsPage: NoParams;
  /** A model's home page; her name where the opener knows it, for the first draw. */
  ModelHomePage: { uid: string; name?: string };
  PhotoGrapherHomePage: { uid: string; name?: string };
  /** The full-page tip for a model. */
  ModelHomeRewardPage: { model: ModelDetailEntity };
  /** Buying several of a model's albums at once. */
  BuyAllModelMirrorsPage: { uid: string };
  ReportPage: { uid: string; reason: string };
  /** The chat with one peer. */
  MessagePage: { nickname: string; peerChatId: string; avatarUrl: string; peerUserId: string };
  /** "加好友" / "加微信好友". */
  AddFriendPage: { user: PortraitDetailsModelUser; type: AddFriendType };
  /** "个人资料". */
  MineInfoPage: NoParams;
  /** "换绑手机". */
  BindPhonePage: NoParams;
  /** An album; the list's record (changed in place) for the first draw, absent when opened by id. */
  MirrorDetailsPage: { mirror?: PortraitDetailsEntity; mirrorId: string };
  MirrorCommentPage: { mirror: PortraitDetailsEntity; fromDetails: boolean };
  /** The album's picture viewer, from the picture at `index`. */
  MirrorPreviewPage: { mirror: PortraitDetailsEntity; index?: number };
  /** A photographer's own works. */
  MineWorksPage: NoParams;
  MineWorksListPage: { type: WorksListType; withBar: boolean; active?: boolean };
  TransferInfoPage: { orderId: string };
  /** A moment; the list's record for the first draw, absent when opened by id. */
  DynamicDetailPage: { dynamic?: DynamicEntity; dynamicId: string };
  PhotoPreviewPage: { attachs: readonly DynamicAttach[]; index: number };
  VideoPreviewPage: { url: string };
  /** The grid of all pictures; closes with the tapped one's index. Only an album's can be saved at once. */
  AllPhotoPage: {
    attachs: readonly Pick<PortraitDetailsAttach | DynamicAttach, 'url' | 'thumb_url'>[] | null | undefined;
    isPortrait: boolean;
  };
}

export type PageName = keyof PageParams;

/** What draws every page: the root registers one, put together from the areas' own tables. */
export type PageTable = { [N in PageName]: ComponentType<PageParams[N]> };

/** The part of the table one area draws (checked with `satisfies`, so a name outside the list is refused). */
export type AreaPages = Partial<PageTable>;

/** A page without parameters may be opened without them. */
type ParamsArg<N extends PageName> = NoParams extends PageParams[N]
  ? [params?: PageParams[N]]
  : [params: PageParams[N]];
type ParamsArgs<N extends PageName> = NoParams extends PageParams[N]
  ? [params?: PageParams[N], navigator?: NavigatorApi]
  : [params: PageParams[N], navigator?: NavigatorApi];

let registered: ReadonlyMap<string, unknown> | undefined;

/** Installs what draws every page; the root calls it before it builds the home. */
export function registerPages(table: PageTable): void {
  registered = new Map(Object.entries(table));
}

function componentOf(name: string): unknown {
  if (!registered) throw new Error(`page "${name}" opened before the pages were registered`);
  const component = registered.get(name);
  // A name from outside the typed list (a cast, or a table built by hand) ends here, not in a blank screen.
  if (!component) throw new Error(`no page is registered as "${name}"`);
  return component;
}

/** The builder of a page for a route; throws at once for a name that is not registered. */
export function pageBuilder<N extends PageName>(name: N, ...[params]: ParamsArg<N>): () => ReactElement {
  const component = componentOf(name) as ComponentType<PageParams[N]>;
  const props = (params ?? {}) as PageParams[N];
  return () => createElement(component, props);
}

/** Pushes a page (on the root stack unless told another); resolves with what it is popped with. */
export function openPage<N extends PageName>(
  name: N,
  ...[params, navigator]: ParamsArgs<N>
): Promise<unknown> {
  const builder = pageBuilder<PageName>(name, params);
  return (navigator ?? rootNavigatorKey.current).push({ builder, name });
}

/** Puts a page in place of the top one; the old one's push resolves with `result`. */
export function replacePage<N extends PageName>(
  name: N,
  params: PageParams[N],
  options: { navigator?: NavigatorApi; result?: unknown } = {},
): Promise<unknown> {
  const builder = pageBuilder<PageName>(name, params);
  return (options.navigator ?? rootNavigatorKey.current).pushReplacement({ builder, name }, options.result);
}

/** Makes a page the only one on the stack (after signing in or out). */
export function resetTo<N extends PageName>(
  name: N,
  ...[params, navigator]: ParamsArgs<N>
): Promise<unknown> {
  const builder = pageBuilder<PageName>(name, params);
  return (navigator ?? rootNavigatorKey.current).pushAndRemoveUntil({ builder, name }, () => false);
}
